/*
 * Lets the athlete edit the last and first name and sends both to the UserProfileBloc. The shown
 * value of a field is the typed text if there is one, else the name from the first profile seen,
 * else an empty text. Finishing logs the click, sends UpdateUserProfileSpecific and closes the
 * page without waiting for the write.
 */
import { useState } from 'react';
import { Colors, GradientButton, ZelmarText, gradientPalette } from '../presentation';
import { useTranslate } from '../language';
import { sl } from '../toolkit/locator';
import { useAnalytics } from '../platform/analytics/analytics_scope';
import { PageScaffold } from '../presentation/page_scaffold';
import { useBlocState } from '../toolkit/bloc';
import { useNavigator } from '../toolkit/navigation';
import { TextField } from '../toolkit/widgets';
import { useSignedInUser } from '../authentication/signed_in_user';
import { UserProfileBloc } from './user_profile_bloc';
import { UpdateUserProfileSpecific } from './user_profile_event';
import styles from './user_profile.module.css';

interface Names {
  lastName: string;
  firstName: string;
}

/** The editing of the last and first name. */
export function UserProfileModificationScreen() {
  const translate = useTranslate();
  const analytics = useAnalytics();
  const navigator = useNavigator();
  const userId = useSignedInUser()?.id;
  const [bloc] = useState(() => sl.get(UserProfileBloc));
  const profile = useBlocState(bloc)?.userProfile;
  // Filled once, from the first profile there is, so that typing is never overwritten; until then
  // "finish" does nothing rather than write empty names over the stored ones.
  const [stored, setStored] = useState<Names | undefined>();
  // A missing key means that the field was not touched, which differs from an empty text typed on
  // purpose.
  const [typed, setTyped] = useState<Partial<Names>>({});
  let filled = stored;
  if (!filled && profile) {
    filled = { lastName: profile.lastName ?? '', firstName: profile.firstName ?? '' };
    // Setting state during render makes React render again at once; the check on filled keeps this
    // from looping, and the local variable already serves the current pass.
    setStored(filled);
  }
  // The operator falls through on undefined but not on an empty text: with Lopez stored, clearing
  // the field gives an empty name, not Lopez again.
  const lastName = typed.lastName ?? filled?.lastName ?? '';
  const firstName = typed.firstName ?? filled?.firstName ?? '';

  const finish = () => {
    if (!filled || !userId) return;
    analytics.logEvent('click_UpdateUserProfilSpecific');
    // Both names are sent even if one was edited; the untouched one goes out as it was first
    // filled.
    bloc.add(new UpdateUserProfileSpecific(userId, { lastName, firstName }));
    navigator.pop();
  };

  return (
    <PageScaffold title={translate('profile').toUpperCase()}>
      <div className={styles.form}>
        <div className={styles.fields}>
          <TextField
            label={translate('name')}
            value={lastName}
            onChange={(text) => setTyped((before) => ({ ...before, lastName: text }))}
            autoComplete="family-name"
          />
          <TextField
            label={translate('firstname')}
            value={firstName}
            onChange={(text) => setTyped((before) => ({ ...before, firstName: text }))}
            autoComplete="given-name"
          />
        </div>
        <GradientButton colors={gradientPalette.blue} height={40} width={150} onTap={finish}>
          <ZelmarText text={translate('finish').toUpperCase()} color={Colors.white} fontWeight={700} />
        </GradientButton>
      </div>
    </PageScaffold>
  );
}
