import { Colors, ZelmarText, gradientPalette } from '../../presentation';
import { useBloc } from '../../toolkit/bloc';
import { useNavigator } from '../../toolkit/navigation';
import type { EventDone } from '../../user_repository/models/done/event_done';
import { ActivitiesDoneBloc } from '../blocs/activities_done_bloc';
import { DeleteEventDone } from '../blocs/activities_done_event';
import { DoneCard } from './done_card';
import { timeOf } from './planned_card_content';
import { showDeleteDoneDialog } from './planning_dialogs';
import styles from './planning.module.css';

/** An event attended; a tap offers to delete it from the history. */
export function EventDoneDisplay({ userId, eventDone }: { userId: string; eventDone: EventDone }) {
  const navigator = useNavigator();
  const history = useBloc(ActivitiesDoneBloc);
  const onTap = () =>
    void showDeleteDoneDialog(navigator, 'delete_event_desc', eventDone, () =>
      history.add(new DeleteEventDone(eventDone, userId)),
    );
  return (
    <DoneCard colors={gradientPalette.black} onTap={onTap} testId="event-done">
      <ZelmarText text={eventDone.name ?? ''} fontWeight={700} fontStyle="italic" color={Colors.white} />
      <div className={styles.gap} />
      <ZelmarText text={`${timeOf(eventDone.date)} - ${timeOf(eventDone.end)}`} color={Colors.white} />
      <div className={styles.gap} />
      <ZelmarText text={eventDone.description ?? ''} color={Colors.white} ellipsis={false} />
    </DoneCard>
  );
}
