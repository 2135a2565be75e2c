/*
 * Shows the coach part of the profile and follows the profile bloc's state. Without a coach, a
 * button pushes the page that adds one; with a coach, the name appears beside a button that asks
 * before removing the link. The dialog's answer travels back through the navigator's pop, and only
 * an explicit yes sends DeleteCoach to the bloc. The view changes nothing itself: it redraws when
 * the bloc reports a new state.
 */
import { Colors, GradientButton, ZelmarText, gradientPalette } from '../presentation';
import { useTranslate } from '../language';
import { sl } from '../toolkit/locator';
import { BlocBuilder, useBloc } from '../toolkit/bloc';
import { pageRoute, showDialog, useNavigator, type NavigatorController } from '../toolkit/navigation';
import { ProfileAlertDialog } from './profile_alert_dialog';
import { ProfileOutlinedButton } from './profile_outlined_button';
import { useSignedInUser } from '../authentication/signed_in_user';
import { UserProfileAddCoachScreen } from './user_profile_add_coach_screen';
import { UserProfileBloc } from './user_profile_bloc';
import { DeleteCoach } from './user_profile_event';
import { UserProfileUpdated } from './user_profile_state';
import styles from './user_profile.module.css';

/** Asks before the coach is removed: true for "delete", false for "cancel", nothing for a tap outside. */
export function showDeleteCoachAlertDialog(navigator: NavigatorController): Promise<boolean | undefined> {
  // The promise settles with the value given to pop, so the dialog needs the same navigator that
  // shows it.
  return showDialog<boolean>(navigator, () => <DeleteCoachDialog navigator={navigator} />);
}

function DeleteCoachDialog({ navigator }: { navigator: NavigatorController }) {
  const translate = useTranslate();
  return (
    <ProfileAlertDialog
      title={translate('deletion')}
      titleColor={Colors.grey}
      text={translate('remove_coach_desc')}
      action={translate('delete')}
      actionColors="red"
      actionWidth={120}
      onCancel={() => navigator.pop(false)}
      onAction={() => navigator.pop(true)}
    />
  );
}

/** "add_coach" without a coach; with one, the coach's name and the button that removes the link. */
export function UserProfileAddCoachButton() {
  const bloc = useBloc(UserProfileBloc);
  const userId = useSignedInUser()?.id;
  const navigator = useNavigator();
  const translate = useTranslate();

  const removeCoach = async () => {
    // Comparing with true treats "cancel" and a tap outside alike. Without a signed-in account the
    // dialog still appears, but its yes sends nothing.
    if ((await showDeleteCoachAlertDialog(navigator)) === true && userId) {
      // Looked up after the answer, so the event goes to the bloc registered at that moment.
      sl.get(UserProfileBloc).add(new DeleteCoach(userId));
    }
  };

  return (
    <BlocBuilder
      bloc={bloc}
      builder={(state) => {
        // Nothing is drawn until the bloc holds a profile, nor in states of another type.
        if (!(state instanceof UserProfileUpdated)) return null;
        // Null and undefined both count as no coach; a removed link is stored as null.
        if (!state.profile.coachID) {
          return (
            <GradientButton
              colors={gradientPalette.red}
              height={40}
              width={250}
              onTap={() => void navigator.push(pageRoute(() => <UserProfileAddCoachScreen />))}
            >
              <ZelmarText
                text={translate('add_coach')}
                color={Colors.white}
                fontWeight={700}
                fontStyle="italic"
              />
            </GradientButton>
          );
        }
        // The name is read from the bloc and not from the state, so it is as fresh as the last run
        // of this builder.
        return (
          <div className={styles.coach}>
            {/* A coach whose name could not be read shows without one, never as "null". */}
            <ZelmarText text={`Coach: ${bloc.coachName ?? ''}`} />
            <ProfileOutlinedButton
              text={translate('remove_coach')}
              gradient="red"
              onTap={() => void removeCoach()}
            />
          </div>
        );
      }}
    />
  );
}
