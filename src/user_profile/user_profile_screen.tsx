/*
 * Shows the profile page and runs the sign-out from it. The page obtains its services and bloc
 * once when it mounts, then hands the services to the avatar, the information block and the
 * settings page, and the bloc to its children through the provider. Sign-out goes through a dialog
 * that calls the authentication repository first and closes the user scope only after that call
 * has succeeded. A failure goes to the console and to a toast, and leaves the scope open.
 */
import { useRef, useState } from 'react';
import { AuthenticationRepository } from '../authentication_repository/authentication_repository';
import { Colors, Icon, ZelmarText, activeTheme, cssColor } from '../presentation';
import { useTranslate } from '../language';
import { sl, userScope } from '../toolkit/locator';
import { PageScaffold } from '../presentation/page_scaffold';
import { SettingsScreen } from '../settings/settings_screen';
import { BlocProvider, useRepository } from '../toolkit/bloc';
import {
  pageRoute,
  showDialog,
  showToast,
  useNavigator,
  type NavigatorController,
} from '../toolkit/navigation';
import { ProfileAlertDialog } from './profile_alert_dialog';
import { ProfileIcons } from './profile_icons';
import { profileServices, type ProfileServices } from './profile_services';
import { UserProfileAddCoachButton } from './user_profile_add_coach_button';
import { UserProfileAvatar } from './user_profile_avatar';
import { UserProfileBloc } from './user_profile_bloc';
import { UserProfileModificationButton } from './user_profile_modification_button';
import { UserProfileInformation } from './user_profiles_information';
import styles from './user_profile.module.css';

/** The signed-in user's picture, address and names, the coach link, the settings and the sign-out. */
export function UserProfileScreen({ services: given }: { services?: ProfileServices }) {
  // The initializer form of useState runs at mount, not on each render, so a later change of the
  // `services` prop has no effect on a mounted page.
  const [services] = useState(() => profileServices(given));
  // Held in state so that re-renders keep the same bloc; the children below read it from the
  // provider and would otherwise risk losing their state.
  const [bloc] = useState(() => sl.get(UserProfileBloc));
  // Read once per page.
  const [version] = useState(() => services.device.packageInfo.version);
  const translate = useTranslate();
  const navigator = useNavigator();
  const authenticationRepository = useRepository(AuthenticationRepository);

  // Passes on the page's own services, so settings work with the same instances as the profile.
  const openSettings = () => void navigator.push(pageRoute(() => <SettingsScreen services={services} />));
  const openSignOut = () =>
    void logOutAlertDialog(navigator, authenticationRepository, translate('connection_error_desc'));

  return (
    <BlocProvider.value value={bloc}>
      <PageScaffold
        title={translate('profile').toUpperCase()}
        actions={
          <button
            type="button"
            className={styles.textButton}
            aria-label={translate('settings')}
            onClick={openSettings}
          >
            <Icon icon={ProfileIcons.settings} />
          </button>
        }
        footer={
          <div className={styles.version} data-testid="app-version">
            <ZelmarText text={version} color={Colors.grey} />
          </div>
        }
      >
        <div className={styles.page}>
          <UserProfileAvatar services={services} />
          <UserProfileInformation services={services} />
          <UserProfileModificationButton />
          <UserProfileAddCoachButton />
          <button type="button" className={styles.signOut} onClick={openSignOut}>
            {translate('sign_out').toUpperCase()}
          </button>
        </div>
      </PageScaffold>
    </BlocProvider.value>
  );
}

/**
 * Asks before signing out. The blocs of the signed-in user are closed only once the sign-out has
 * succeeded: a failed one leaves the user on the profile, told so, with everything still working.
 */
export function logOutAlertDialog(
  navigator: NavigatorController,
  authenticationRepository: AuthenticationRepository,
  failureText: string,
): Promise<unknown> {
  // The dialog gets the navigator, repository and failure text as props, so it relies on the page
  // only for what is handed over here.
  return showDialog(navigator, () => (
    <LogOutDialog
      navigator={navigator}
      authenticationRepository={authenticationRepository}
      failureText={failureText}
    />
  ));
}

function LogOutDialog({
  navigator,
  authenticationRepository,
  failureText,
}: {
  navigator: NavigatorController;
  authenticationRepository: AuthenticationRepository;
  failureText: string;
}) {
  const translate = useTranslate();
  // A ref rather than state: its new value is visible at once, even to a second tap handled before
  // the next render.
  const signingOut = useRef(false);
  const signOut = async () => {
    if (signingOut.current) return;
    // Set before the await. With two quick taps, the first starts `logOut` and the second finds
    // true and returns, so one request runs.
    signingOut.current = true;
    try {
      await authenticationRepository.logOut();
    } catch (error) {
      console.error('Sign-out failed:', error);
      // Reset only on failure. After a success it stays true, so further taps on the action do
      // nothing.
      signingOut.current = false;
      navigator.pop();
      showToast({ msg: failureText, position: 'bottom', textColor: cssColor(activeTheme.errorColor) });
      // Without this return, a failed sign-out would go on to close the user scope while the user
      // is still signed in.
      return;
    }
    // The signed-out state replaces the whole route stack, this dialog included.
    userScope().closeAtSignOut();
  };
  return (
    <ProfileAlertDialog
      title={translate('disconnect')}
      titleColor={activeTheme.unselectedWidgetColor}
      text={translate('disconnect_desc')}
      action={translate('sign_out')}
      actionColors="red"
      actionWidth={160}
      onCancel={() => navigator.pop()}
      onAction={() => void signOut()}
    />
  );
}
