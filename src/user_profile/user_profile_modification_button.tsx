/*
 * Shows the button that pushes the page for editing the names and hands that page the
 * authentication bloc.
 */
import { AuthenticationBloc } from '../authentication/authentication_bloc';
import { useTranslate } from '../language';
import { BlocProvider, useBloc } from '../toolkit/bloc';
import { pageRoute, useNavigator } from '../toolkit/navigation';
import { ProfileOutlinedButton } from './profile_outlined_button';
import { UserProfileModificationScreen } from './user_profile_modification_screen';

/** Opens the editing of the names. */
export function UserProfileModificationButton() {
  const translate = useTranslate();
  const navigator = useNavigator();
  // Read here and passed on through BlocProvider.value, because the page is built by the
  // navigator's route and not beneath this button. The page thus shares this very instance.
  const authenticationBloc = useBloc(AuthenticationBloc);
  const open = () =>
    void navigator.push(
      pageRoute(
        () => (
          <BlocProvider.value value={authenticationBloc}>
            <UserProfileModificationScreen />
          </BlocProvider.value>
        ),
        'userProfileModificationScreen',
      ),
    );
  return <ProfileOutlinedButton text={translate('edit_profile')} gradient="blue" onTap={open} />;
}
