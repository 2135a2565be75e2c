/*
 * Asks the authentication service to send a password-reset e-mail and reports the outcome in a
 * toast. The typed address lives in component state and its validity is worked out again at each
 * render; it drives both the error text under the field and the guard in `send`. A request that
 * succeeds, or is refused for an unknown address, clears the field and closes the screen, while
 * other failures leave the screen open with the address kept.
 */
import { useRef, useState } from 'react';
import { AuthenticationRepository } from '../../authentication_repository/authentication_repository';
import { useTranslate } from '../../language';
import { AuthError } from '../../platform/auth/auth';
import {
  Colors,
  GradientButton,
  Icon,
  Icons,
  ZelmarText,
  activeTheme,
  cssColor,
  gradientPalette,
} from '../../presentation';
import { useRepository } from '../../toolkit/bloc';
import { useNavigator, useRoute } from '../../toolkit/navigation';
import { AppBar, TextField } from '../../toolkit/widgets';
import { isEmailAddress } from '../models';
import { errorTextStyle } from './field_styles';
import { showErrorToast, showSuccessToast } from '../../presentation';
import styles from './login.module.css';

/**
 * An unknown address is answered like a known one, so the screen does not tell which accounts
 * exist.
 */
function isUnknownAddress(error: unknown): boolean {
  // Both tests are needed: other errors may carry a `code` of their own, and other auth errors
  // must still reach the failure toast.
  return error instanceof AuthError && error.code === 'user-not-found';
}

/** Sends the password-reset e-mail, and says so only once the service has accepted the request. */
export function ForgottenPasswordScreen() {
  const authenticationRepository = useRepository(AuthenticationRepository);
  const translate = useTranslate();
  const navigator = useNavigator();
  const route = useRoute();
  const [email, setEmail] = useState('');
  // A ref rather than state: it changes at once, so a second tap arriving before the next render
  // already sees it.
  const sending = useRef(false);
  const valid = isEmailAddress(email);

  const close = () => {
    // Removes this screen's own route instead of popping the top one, because `send` calls this
    // after an await, when another page may be on top.
    if (route) navigator.remove(route);
  };

  const send = async () => {
    if (!valid || sending.current) return;
    sending.current = true;
    try {
      await authenticationRepository.resetPassword(email);
    } catch (error) {
      // An unknown address skips this block and goes on to the success toast below.
      if (!isUnknownAddress(error)) {
        // For an `Error` only the name is logged, not the message.
        console.error('The password reset was not sent:', error instanceof Error ? error.name : error);
        showErrorToast(translate('connection_error_desc'));
        return;
      }
    } finally {
      // Runs on the early return above as well, so a failed request can be tried again.
      sending.current = false;
    }
    showSuccessToast('Email envoyé !');
    setEmail('');
    close();
  };

  return (
    <div className={styles.screen}>
      <AppBar
        title="MOT DE PASSE OUBLIÉ"
        leading={
          <button type="button" className={styles.back} aria-label={translate('a11y_back')} onClick={close}>
            <Icon icon={Icons.arrowBack} color={activeTheme.appBar.iconColor} />
          </button>
        }
      />
      <div className={styles.screenBody}>
        <ZelmarText
          text="Saisis l'adresse email associée à ton compte, un mail de changement de mot de passe te sera envoyé."
          fontWeight={700}
          fontStyle="italic"
          textAlign="center"
          ellipsis={false}
        />
        <TextField
          value={email}
          onChange={setEmail}
          label="Email"
          helperText=""
          errorText={valid ? undefined : 'Email invalide'}
          errorStyle={{ ...errorTextStyle, color: cssColor(activeTheme.errorColor) }}
          autoComplete="email"
          autoCapitalize="none"
          spellCheck={false}
        />
        <div className={styles.submit}>
          <GradientButton
            colors={gradientPalette.blue}
            height={80}
            width={80}
            shape="circle"
            onTap={() => void send()}
          >
            <ZelmarText text="Go" fontSize={20} color={Colors.white} />
          </GradientButton>
        </div>
      </div>
    </div>
  );
}
