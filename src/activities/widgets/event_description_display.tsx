/*
 * Shows the description of an event beside either its launch button or a note that the athlete has
 * already taken part. The list of items not yet done, passed in by the parent, decides between the
 * two. A tap on launch goes through the act-once guard and pushes the event's route, which is
 * given the event and the authentication bloc.
 */
import { AuthenticationBloc } from '../../authentication/authentication_bloc';
import { eventInProgressRoute } from '../../event_inProgress';
import { useTranslate } from '../../language';
import { Colors, GradientZelmarText, ZelmarText, gradientPalette } from '../../presentation';
import { useBloc } from '../../toolkit/bloc';
import { useNavigator } from '../../toolkit/navigation';
import type { UserEvent } from '../../user_repository/models/user_event';
import { useActOnce } from '../act_once';
import type { DailyItem } from '../activities_split';
import { LaunchButton } from './launch_button';
import { PanelTitle } from './panel_title';
import styles from '../activities.module.css';

/** The panel of one of today's events: its description and its attendance, once a day. */
export function EventDescriptionDisplay({
  event,
  notDone,
}: {
  event: UserEvent;
  notDone: readonly DailyItem[];
}) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const authentication = useBloc(AuthenticationBloc);
  // Wraps the push below, so that a quick second tap does not open the route twice.
  const once = useActOnce();
  // The comparison is by identity: the event must be the very object held in the list, as a copy
  // with the same id would count as already attended.
  const toDo = notDone.includes(event);
  // A missing description and an empty string both fall through to the grey replacement text.
  const description = event.description;
  return (
    <section className={styles.panel} data-testid="event-panel">
      <PanelTitle text={event.name ?? ''} color={gradientPalette.black[0]} />
      <div className={styles.panelRow}>
        <div className={styles.description}>
          {description ? (
            <ZelmarText text={description} ellipsis={false} />
          ) : (
            <ZelmarText text={translate('no_description')} color={Colors.grey} />
          )}
        </div>
        <div className={styles.side}>
          <span className={styles.bigMark}>
            <GradientZelmarText text="!" colors={gradientPalette.black} fontSize={100} fontWeight={700} />
          </span>
          {toDo ? (
            <LaunchButton
              onTap={() => once(() => navigator.push(eventInProgressRoute(event, authentication)))}
            />
          ) : (
            <ZelmarText
              text={translate('already_participated')}
              color={Colors.green}
              fontWeight={700}
              fontStyle="italic"
              ellipsis={false}
              textAlign="center"
            />
          )}
        </div>
      </div>
    </section>
  );
}
