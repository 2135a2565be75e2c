/*
 * Shows a form that links the signed-in athlete to a coach found by e-mail address, and reports
 * the outcome in a toast. The button sends AddCoach to the UserProfileBloc along with the current
 * profile, and the bloc answers with a state for success, unknown coach or failure. The listener
 * turns that answer into a toast and sends its profile back as UpdateUserProfile, which returns
 * the bloc to UserProfileUpdated. Without that last step the page would stay blank, since its body
 * is drawn only in that state.
 */
import { useState } from 'react';
import {
  Colors,
  GradientButton,
  ZelmarText,
  activeTheme,
  cssColor,
  gradientPalette,
  showErrorToast,
} from '../presentation';
import { useTranslate } from '../language';
import { sl } from '../toolkit/locator';
import { PageScaffold } from '../presentation/page_scaffold';
import { useBlocListener, useBlocState } from '../toolkit/bloc';
import { showToast } from '../toolkit/navigation';
import { TextField } from '../toolkit/widgets';
import { useSignedInUser } from '../authentication/signed_in_user';
import { UserProfileBloc } from './user_profile_bloc';
import { AddCoach, UpdateUserProfile } from './user_profile_event';
import {
  CoachLinkFailed,
  GoodCoachID,
  UserProfileUpdated,
  WrongCoachID,
  type UserProfileState,
} from './user_profile_state';
import styles from './user_profile.module.css';

/** The same pattern as the account forms' e-mail address. */
const coachEmailRegExp = /^[a-zA-Z0-9.!#$%&’*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/;

export function isCoachEmail(text: string): boolean {
  // The dotted part of the domain is optional: ana@x passes, while ana@x. fails because a dot
  // needs at least one character after it. Spaces are not trimmed, and an empty text fails.
  return coachEmailRegExp.test(text);
}

/** Links a coach by the coach's e-mail address. */
export function UserProfileAddCoachScreen() {
  const translate = useTranslate();
  const userId = useSignedInUser()?.id;
  // The initialiser keeps one bloc while the page is mounted, so the listener and the button work
  // on the same instance.
  const [bloc] = useState(() => sl.get(UserProfileBloc));
  const state = useBlocState(bloc);
  const profile = state?.userProfile;
  const [email, setEmail] = useState('');
  const error = cssColor(activeTheme.errorColor);

  useBlocListener(bloc, (answer: UserProfileState) => {
    if (answer instanceof CoachLinkFailed) {
      showErrorToast(translate('connection_error_desc'));
      bloc.add(new UpdateUserProfile(answer.profile));
      return;
    }
    // The bloc also emits states that answer no link request, such as the UserProfileUpdated that
    // follows the toast; without this return they would be announced as coach_not_found.
    if (!(answer instanceof GoodCoachID || answer instanceof WrongCoachID)) return;
    const found = answer instanceof GoodCoachID;
    showToast({
      msg: translate(found ? 'coach_added' : 'coach_not_found'),
      position: 'center',
      length: 'short',
      textColor: found ? cssColor(Colors.green) : error,
    });
    // Back to the profile; the bloc shows the newest one it has, with the coach once it is linked.
    bloc.add(new UpdateUserProfile(answer.profile));
  });

  const finish = () => {
    // A tap with an invalid address does nothing more, as the field already shows its error.
    if (!isCoachEmail(email) || !userId || !profile) return;
    bloc.add(new AddCoach(userId, email.toLowerCase(), profile));
  };

  let body = null;
  if (state instanceof UserProfileUpdated) {
    body = (
      <div className={styles.form}>
        <ZelmarText
          text={translate('add_coach_desc')}
          fontStyle="italic"
          textAlign="center"
          ellipsis={false}
        />
        {state.profile.coachID ? (
          <ZelmarText
            text={`${translate('your_coach')} ${bloc.coachName ?? ''} ${translate('has_been_added')}`}
            fontSize={20}
            textAlign="center"
            ellipsis={false}
          />
        ) : (
          <>
            <div className={`${styles.fields} ${styles.coachEmail}`}>
              <TextField
                value={email}
                onChange={setEmail}
                hint="Email"
                ariaLabel="Email"
                inputStyle={{ fontSize: 14 }}
                helperText=""
                errorText={isCoachEmail(email) ? undefined : 'Email invalide'}
                errorStyle={{ fontSize: 10, fontWeight: 700, fontStyle: 'italic', color: error }}
                inputMode="email"
                autoComplete="email"
                autoCapitalize="none"
              />
            </div>
            <GradientButton colors={gradientPalette.blue} height={40} width={120} onTap={finish}>
              <ZelmarText
                text={translate('finish').toUpperCase()}
                color={Colors.white}
                fontWeight={700}
                fontStyle="italic"
              />
            </GradientButton>
          </>
        )}
      </div>
    );
  }
  return <PageScaffold title={translate('add_coach').toUpperCase()}>{body}</PageScaffold>;
}
