import { describe, expect, it, vi } from 'vitest';
import { Observable, Subject } from 'rxjs';
import { Bloc, Cubit, setBlocErrorReporter, type Emit } from './bloc';
import { Equatable, equals } from './equatable';
import { WriteOutcome, type ReportedWrite } from './write_outcome';

class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly y: unknown = 0,
  ) {
    super();
  }
  get props() {
    return [this.x, this.y];
  }
}
class OtherPoint extends Point {}
class Plain {}

describe('equals', () => {
  const same = new Plain();
  it.each([
    ['equatables with equal props', new Point(1, 2), new Point(1, 2), true],
    ['equatables with other props', new Point(1, 2), new Point(1, 3), false],
    ['equatables of different classes', new Point(1), new OtherPoint(1), false],
    ['arrays element by element', [1, new Point(2)], [1, new Point(2)], true],
    ['arrays of other lengths', [1], [1, 1], false],
    ['dates by time', new Date(5), new Date(5), true],
    ['other dates', new Date(5), new Date(6), false],
    ['plain objects by identity', new Plain(), new Plain(), false],
    ['the same plain object', same, same, true],
    ['nested dates in props', new Point(1, new Date(3)), new Point(1, new Date(3)), true],
    ['undefined and null', undefined, null, false],
  ])('%s', (_name, a, b, expected) => {
    expect(equals(a, b)).toBe(expected);
  });
});

class Increment {}
class Slow {
  constructor(
    readonly ms: number,
    readonly value: number,
  ) {}
}
class Fail {}
class Set_ {
  constructor(readonly value: Point) {}
}
class Follow {
  constructor(readonly source: Observable<number>) {}
}
class AddLater {}
class Write implements ReportedWrite {
  private readonly written = new WriteOutcome();
  readonly outcome = this.written.promise;
  constructor(readonly ms: number) {}
  stored() {
    this.written.stored();
  }
  notStored(reason: unknown) {
    this.written.notStored(reason);
  }
}

type CounterEvent = Increment | Slow | Fail | Set_ | Follow | AddLater | Write;

class CounterBloc extends Bloc<CounterEvent, Point> {
  log: string[] = [];
  constructor(initial?: Point) {
    super(initial);
    this.on(Increment, (_e, emit) => emit(new Point((this.state?.x ?? 0) + 1)));
    this.on(Slow, async (e, emit) => {
      this.log.push(`start ${e.value}`);
      await new Promise((r) => setTimeout(r, e.ms));
      emit(new Point(e.value));
      this.log.push(`end ${e.value}`);
    });
    this.on(Fail, async (_e, emit: Emit<Point>) => {
      emit(new Point(-1));
      throw new Error('boom');
    });
    this.on(Set_, (e, emit) => emit(e.value));
    this.on(Follow, (e) => this.follow('source', e.source, (v) => this.add(new Set_(new Point(v)))));
    this.on(Write, async (e) => {
      await new Promise((r) => setTimeout(r, e.ms));
      e.stored();
    });
    this.on(AddLater, (_e, emit) => {
      this.add(new Increment());
      emit(new Point(100));
      this.log.push('AddLater done');
    });
  }
}

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}

function record<S>(bloc: { stream: import('rxjs').Observable<S> }) {
  const seen: S[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  return seen;
}

describe('Bloc', () => {
  it('handles events one at a time in arrival order, awaited work included', async () => {
    const bloc = new CounterBloc(new Point(0));
    const seen = record(bloc);
    bloc.add(new Slow(20, 1));
    bloc.add(new Slow(1, 2));
    bloc.add(new Increment());
    await bloc.idle;
    expect(bloc.log).toEqual(['start 1', 'end 1', 'start 2', 'end 2']);
    expect(seen.map((p) => p.x)).toEqual([1, 2, 3]);
  });

  it('queues events added by a handler behind the current one', async () => {
    const bloc = new CounterBloc(new Point(0));
    const seen = record(bloc);
    bloc.add(new AddLater());
    await bloc.idle;
    await bloc.idle;
    expect(seen.map((p) => p.x)).toEqual([100, 101]);
  });

  it('skips a state equal to the current one, but not the first emission', async () => {
    const bloc = new CounterBloc(new Point(7));
    const seen = record(bloc);
    bloc.add(new Set_(new Point(7)));
    bloc.add(new Set_(new Point(7)));
    bloc.add(new Set_(new Point(8)));
    bloc.add(new Set_(new Point(8)));
    await bloc.idle;
    expect(seen.map((p) => p.x)).toEqual([7, 8]);
  });

  it('starts without a state when none is given', () => {
    expect(new CounterBloc().state).toBeUndefined();
  });

  it('shows subscribers only the states after they subscribed', async () => {
    const bloc = new CounterBloc(new Point(0));
    bloc.add(new Increment());
    await bloc.idle;
    const seen = record(bloc);
    bloc.add(new Increment());
    await bloc.idle;
    expect(seen.map((p) => p.x)).toEqual([2]);
  });

  it('reports a handler error and keeps the state emitted before it', async () => {
    const errors: unknown[] = [];
    const previous = setBlocErrorReporter((_source, error) => errors.push(error));
    try {
      const bloc = new CounterBloc(new Point(0));
      bloc.add(new Fail());
      bloc.add(new Increment());
      await bloc.idle;
      expect(errors).toHaveLength(1);
      expect(bloc.state?.x).toBe(0);
    } finally {
      setBlocErrorReporter(previous);
    }
  });

  it('drops adds and emits after close and cancels followed streams', async () => {
    const bloc = new CounterBloc(new Point(0));
    const source = new Subject<number>();
    bloc.add(new Follow(source));
    await bloc.idle;
    source.next(5);
    await bloc.idle;
    expect(bloc.state?.x).toBe(5);
    bloc.add(new Slow(10, 9));
    await bloc.close();
    expect(source.observed).toBe(false);
    bloc.add(new Increment());
    await new Promise((r) => setTimeout(r, 20));
    expect(bloc.state?.x).toBe(5);
    expect(bloc.isClosed).toBe(true);
  });

  it('tells the senders of the writes a close drops that nothing was stored', async () => {
    const bloc = new CounterBloc(new Point(0));
    const begun = new Write(10);
    const waiting = new Write(0);
    bloc.add(begun);
    bloc.add(waiting);
    await new Promise((r) => setTimeout(r, 0));
    await bloc.close();
    const late = new Write(0);
    bloc.add(late);
    // The write already begun still ends, and its sender hears it.
    await expect(begun.outcome).resolves.toBeUndefined();
    await expect(waiting.outcome).rejects.toThrow(/was closed first/);
    await expect(late.outcome).rejects.toThrow(/is closed/);
  });

  it('keeps one subscription per followed key', async () => {
    const bloc = new CounterBloc(new Point(0));
    const first = new Subject<number>();
    const second = new Subject<number>();
    bloc.add(new Follow(first));
    bloc.add(new Follow(second));
    await bloc.idle;
    expect(first.observed).toBe(false);
    expect(second.observed).toBe(true);
  });

  it('reports a failed source and follows it again after 1 s, doubling up to a minute, until closed', async () => {
    vi.useFakeTimers();
    const reported: unknown[] = [];
    const previous = setBlocErrorReporter((_source, error) => reported.push(error));
    try {
      const subscribedAt: number[] = [];
      let failures = 9;
      const source = new Observable<number>((subscriber) => {
        subscribedAt.push(Date.now());
        if (failures-- > 0) subscriber.error(new Error('offline'));
        else subscriber.next(7);
      });
      const bloc = new CounterBloc(new Point(0));
      const start = Date.now();
      bloc.add(new Follow(source));
      await vi.advanceTimersByTimeAsync(400_000);
      expect(subscribedAt.map((t) => (t - start) / 1000)).toEqual([0, 1, 3, 7, 15, 31, 63, 123, 183, 243]);
      expect(reported).toHaveLength(9);
      expect(bloc.state?.x).toBe(7);

      failures = Infinity;
      const again = subscribedAt.length;
      bloc.add(new Follow(source));
      await vi.advanceTimersByTimeAsync(1_500);
      expect(subscribedAt.length).toBe(again + 2);
      await bloc.close();
      await vi.advanceTimersByTimeAsync(400_000);
      expect(subscribedAt.length).toBe(again + 2);
    } finally {
      setBlocErrorReporter(previous);
      vi.useRealTimers();
    }
  });
});

describe('Cubit', () => {
  it('emits through its public emit with the same rules', async () => {
    const cubit = new CounterCubit();
    const seen = record(cubit);
    cubit.emit(0);
    cubit.emit(1);
    cubit.emit(1);
    await cubit.close();
    cubit.emit(2);
    expect(seen).toEqual([0, 1]);
    expect(cubit.state).toBe(1);
  });

  it('reports nothing to the console for a plain run', () => {
    const spy = vi.spyOn(console, 'error');
    new CounterCubit().emit(3);
    expect(spy).not.toHaveBeenCalled();
  });
});
