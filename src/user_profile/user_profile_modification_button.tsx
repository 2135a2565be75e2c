import { AuthenticationBloc } from '../authentication/authentication_bloc';
import { GradientOutlinedButton, GradientZelmarText, gradientPalette } from '../presentation';
import { useTranslate } from '../language';
import { BlocProvider, useBloc } from '../toolkit/bloc';
import { pageRoute, useNavigator } from '../toolkit/navigation';
import { UserProfileModificationScreen } from './user_profile_modification_screen';

/** Opens the editing of the names. */
export function UserProfileModificationButton() {
  const translate = useTranslate();
  const navigator = useNavigator();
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
  return (
    <GradientOutlinedButton colors={gradientPalette.blue} height={40} width={200} onTap={open}>
      <GradientZelmarText
        colors={gradientPalette.blue}
        text={translate('edit_profile').toUpperCase()}
        fontWeight={700}
        fontStyle="italic"
        fontSize={12}
      />
    </GradientOutlinedButton>
  );
}
