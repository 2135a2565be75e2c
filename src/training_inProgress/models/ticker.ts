import { Observable } from 'rxjs';

/** The seconds left of a count, read from the wall clock. */
export class Ticker {
  /**
   * Each second, from one second after subscribing, the seconds left of a count of `ticks` seconds:
   * ticks − 1, …, 0, then the stream ends; nothing at all for 0. The values come from the clock, not from
   * counting timer calls: a timer that fires late (a hidden page) gives the right value and skips the
   * ones it missed, rather than delivering a backlog. The values only ever go down, and end with 0.
   */
  tick(ticks: number): Observable<number> {
    return new Observable<number>((subscriber) => {
      if (ticks <= 0) {
        subscriber.complete();
        return undefined;
      }
      const end = Date.now() + ticks * 1000;
      let last = ticks;
      let timer: ReturnType<typeof setTimeout> | undefined;
      // Value v is due when v seconds are left; the timer aims at the next one's instant, never more
      // than a second away, so a clock set back does not stall the count.
      const scheduleNext = () => {
        const due = end - (last - 1) * 1000 - Date.now();
        timer = setTimeout(fire, Math.min(1000, Math.max(0, due)));
      };
      const fire = () => {
        const byClock = Math.round((end - Date.now()) / 1000);
        last = Math.max(0, Math.min(last - 1, byClock));
        subscriber.next(last);
        if (last === 0) subscriber.complete();
        else scheduleNext();
      };
      scheduleNext();
      return () => clearTimeout(timer);
    });
  }
}
