/*
 * Lets an athlete confirm the start and end of an attended event and sends them as one write. The
 * two times live in a single piece of state, seeded with a proposal and changed through the time
 * picker. Confirming builds an EventDone from that state, adds it to the bloc and waits for the
 * outcome, which decides whether the route is removed. The pickers refuse to open while a write is
 * under way.
 */
import { format } from 'date-fns';
import { useState } from 'react';
import type { AuthenticationBloc } from '../authentication/authentication_bloc';
import { useUserId } from '../authentication/signed_in_user';
import { sl } from '../toolkit/locator';
import { useTranslate } from '../language';
import { ActivitiesDoneBloc } from '../planning/blocs/activities_done_bloc';
import { AddEventDone } from '../planning/blocs/activities_done_event';
import { ZelmarText, useReportedWrite } from '../presentation';
import { PageScaffold } from '../presentation/page_scaffold';
import { BlocProvider } from '../toolkit/bloc';
import { pageRoute, useNavigator, useRoute, type Route } from '../toolkit/navigation';
import { EventDone } from '../user_repository/models/done/event_done';
import type { UserEvent } from '../user_repository/models/user_event';
import {
  isRefusedEnd,
  pickEnd,
  pickStart,
  proposedAttendance,
  timeOfDay,
  type Attendance,
} from './attendance_times';
import { showTimePicker } from './time_picker_dialog';
import { OutlinedTextButton } from '../presentation/outlined_text_button';
import styles from './event_in_progress.module.css';

/** The attendance of an event, as the event panel opens it: unnamed, under the signed-in account. */
export function eventInProgressRoute(event: UserEvent, authentication: AuthenticationBloc): Route {
  return pageRoute(() => (
    <BlocProvider.value value={authentication}>
      <EventInProgressScreen event={event} />
    </BlocProvider.value>
  ));
}

/**
 * Records that the athlete attended a coach's event: from now for an hour unless they change the times.
 * Nothing is stored before the confirmation, and the screen closes once the store has accepted it.
 */
export function EventInProgressScreen({ event }: { event: UserEvent }) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const route = useRoute();
  const userId = useUserId();
  // The function itself is passed, not its result, so React calls it on the first render only and
  // later renders do not move the proposed times.
  const [attendance, setAttendance] = useState<Attendance>(proposedAttendance);
  const writes = useReportedWrite();

  const changeStart = async () => {
    // The times being stored are the ones shown.
    if (writes.busy()) return;
    const picked = await showTimePicker(navigator, {
      title: translate('start_time'),
      initial: timeOfDay(attendance.start),
    });
    // The picked value is an object, so midnight, hour 0 and minute 0, still counts as a choice;
    // only a dismissed picker gives nothing. The updater form applies it to the attendance held
    // once the picker has closed.
    if (picked) setAttendance((current) => pickStart(current, picked));
  };

  const changeEnd = async () => {
    if (writes.busy()) return;
    // Read before the wait, so the picker judges every end against the start that was on screen
    // when it opened.
    const { start } = attendance;
    const picked = await showTimePicker(navigator, {
      title: translate('end_time'),
      initial: timeOfDay(attendance.end),
      // The picker runs this for each of its 24 × 60 = 1440 times to disable the refused ones, and
      // again to find the nearest allowed minute.
      refused: (time) => isRefusedEnd(start, time),
    });
    // When pickEnd yields no attendance, the current one is kept and the row shows the same end as
    // before.
    if (picked) setAttendance((current) => pickEnd(current, picked) ?? current);
  };

  const confirm = async () => {
    const stored = await writes.send(
      () => {
        // The event's day is not copied separately: the chosen start serves as the date.
        const eventDone = new EventDone({
          name: event.name,
          description: event.description,
          date: attendance.start,
          end: attendance.end,
          eventID: event.id,
        });
        // The same instance goes to the bloc and back to the sender, so the outcome being awaited
        // belongs to this very write.
        const write = new AddEventDone(userId, eventDone);
        sl.get(ActivitiesDoneBloc).add(write);
        return write;
      },
      {
        log: 'The attendance was not stored; its times stay on screen:',
        refusedText: translate('event_not_stored'),
      },
    );
    // Removes this screen's own route by reference rather than whichever is on top. After a
    // refusal the route stays, with the chosen times intact for another attempt.
    if (stored && route) navigator.remove(route);
  };

  return (
    <PageScaffold title={(event.name ?? '').toUpperCase()}>
      <div className={styles.body}>
        <ZelmarText text={`${translate('confirm_event')} :`} ellipsis={false} />
        <TimeRow label={translate('start')} time={attendance.start} onTap={() => void changeStart()} />
        <TimeRow label={translate('end')} time={attendance.end} onTap={() => void changeEnd()} />
        <div className={styles.confirm}>
          <OutlinedTextButton
            text={translate('confirm').toUpperCase()}
            onTap={() => void confirm()}
            pending={writes.pending}
          />
        </div>
      </div>
    </PageScaffold>
  );
}

/**
 * The visible button text is the time alone, so the aria-label adds which time it is: 9:05 in the
 * evening reads as the label followed by 21:05.
 */
function TimeRow({ label, time, onTap }: { label: string; time: Date; onTap: () => void }) {
  return (
    <div className={styles.timeRow}>
      <ZelmarText text={`${label}:`} fontWeight={700} />
      <button
        type="button"
        className={styles.time}
        onClick={onTap}
        aria-label={`${label} ${format(time, 'HH:mm')}`}
      >
        <ZelmarText text={format(time, 'HH:mm')} />
      </button>
    </div>
  );
}
