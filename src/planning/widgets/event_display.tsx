/*
 * Draws a planned event in one of two looks and wires the tap of the unconfirmed one. That tap
 * opens the presence dialog through the navigator, and accepting it adds a ConfirmEvent to the
 * activities bloc. Nothing is changed locally: the card switches look once it is rendered with a
 * confirmed event.
 */
import { UserActivitiesBloc } from '../../programs_manager/blocs/user_activities_bloc';
import { ConfirmEvent } from '../../programs_manager/blocs/user_activities_event';
import { Colors, gradientPalette } from '../../presentation';
import { useBloc } from '../../toolkit/bloc';
import { useNavigator } from '../../toolkit/navigation';
import type { UserEvent } from '../../user_repository/models/user_event';
import { PlannedCardContent } from './planned_card_content';
import { dialogDate, showConfirmPresenceDialog } from './planning_dialogs';
import { PlanningFilledCard } from './planning_filled_card';
import { PlanningOutlinedCard } from './planning_outlined_card';
import { notConfirmedSuffix } from './training_display';
import styles from './planning.module.css';

/** A coach's event of the day list; until confirmed, a tap asks for the athlete's presence. */
export function EventDisplay({ userId, event }: { userId: string; event: UserEvent }) {
  const navigator = useNavigator();
  const activities = useBloc(UserActivitiesBloc);
  const palette = gradientPalette.black;
  // Strictly true is needed, so an undefined flag counts as unconfirmed. This card gets no onTap,
  // which is why a confirmed event ignores taps.
  if (event.isConfirmed === true) {
    return (
      <div className={styles.card} data-testid="planned-event">
        <PlanningFilledCard
          colors={palette}
          content={
            <PlannedCardContent
              title={event.name ?? ''}
              date={event.date}
              note={event.note}
              color={Colors.white}
            />
          }
        />
      </div>
    );
  }
  // The promise is dropped on purpose with void, since the confirmation travels through the
  // callback and not through the dialog's result.
  const onTap = () =>
    void showConfirmPresenceDialog(
      navigator,
      (t) => `${t('confirm_event_desc')}"${event.name ?? ''}" ${t('of')} ${dialogDate(event.date)} ?`,
      () => activities.add(new ConfirmEvent(userId, event.id ?? '')),
    );
  return (
    <div className={styles.card} data-testid="planned-event">
      <PlanningOutlinedCard
        colors={palette}
        onTap={onTap}
        content={
          <PlannedCardContent
            title={`${event.name ?? ''}${notConfirmedSuffix}`}
            date={event.date}
            note={event.note}
            color={palette[palette.length - 1]}
          />
        }
      />
    </div>
  );
}
