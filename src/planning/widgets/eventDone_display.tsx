/*
 * Shows one attended event as a black DoneCard with its times and description. The card receives
 * the record, the key of its delete sentence and a function that builds the DeleteEventDone, so
 * the event is not constructed here during render.
 */
import { Colors, ZelmarText, gradientPalette } from '../../presentation';
import type { EventDone } from '../../user_repository/models/done/event_done';
import { DeleteEventDone } from '../blocs/activities_done_event';
import { DoneCard } from './done_card';
import { timeOf } from './planned_card_content';
import styles from './planning.module.css';

/** An event attended; a tap offers to delete it from the history. */
export function EventDoneDisplay({ userId, eventDone }: { userId: string; eventDone: EventDone }) {
  // A missing date or end leaves its side of the dash blank: 18:30 without an end reads "18:30 -
  // ".
  return (
    <DoneCard
      colors={gradientPalette.black}
      record={eventDone}
      sentenceKey="delete_event_desc"
      deletion={() => new DeleteEventDone(eventDone, userId)}
      testId="event-done"
    >
      <div className={styles.gap} />
      <ZelmarText text={`${timeOf(eventDone.date)} - ${timeOf(eventDone.end)}`} color={Colors.white} />
      <div className={styles.gap} />
      <ZelmarText text={eventDone.description ?? ''} color={Colors.white} ellipsis={false} />
    </DoneCard>
  );
}
