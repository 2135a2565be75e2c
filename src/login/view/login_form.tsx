/*
 * Draws the login form and turns input into calls on a LoginCubit, whose state comes back through
 * `useBlocState` and sets the field values, their errors and the "Go" button. The credentials pass
 * the cubit's validation first, while the Google and Apple buttons start a sign-in directly. The
 * sign-up and forgotten-password pages are lazy routes pushed on the navigator, fetched ahead once
 * the form is mounted. The form must be rendered below a provider of LoginCubit. A failed sign-in
 * ends in a toast; a successful one triggers nothing here.
 */
import { lazy, Suspense, useEffect, useState } from 'react';
import { useTranslate } from '../../language';
import type { PackageInfo, PlatformName } from '../../platform/device/device';
import { backend } from '../../platform/backend';
// Modules, not the kits' indexes: whatever an index reaches would load with the first page.
import { accountIcons } from '../../presentation/account_icons';
import { Colors } from '../../presentation/colors';
import { Icon } from '../../presentation/icon';
import { LazyScreenBoundary } from '../../presentation/lazy_screen_boundary';
import { activeTheme } from '../../presentation/theme';
import { showErrorToast } from '../../presentation/toasts';
import { ZelmarText } from '../../presentation/zelmar_text';
import { useBloc, useBlocListener, useBlocState } from '../../toolkit/bloc';
import { FormStatus, isValidated } from '../../toolkit/forms';
import { pageRoute, useNavigator } from '../../toolkit/navigation';
import { TextField } from '../../toolkit/widgets/text_field';
import { LoginCubit } from '../cubit/login_cubit';
import type { LoginState } from '../cubit/login_state';
import { accountFieldLabelStyle, errorTextStyle } from './field_styles';
import type { LoginDevice, LoginEnvironment } from './login_device';
import { FaintLogo } from './brand';
import { GoButton } from './go_button';
import styles from './login.module.css';

// The pages the login page leads to load apart from the start, and are fetched once it is up.
const loadSignUpPage = () => import('../../sign_up/view/sign_up_page');
/**
 * A repeated `import()` of a loaded module yields that same module, so the preload and the lazy
 * page can both call this loader and share one download.
 */
const loadForgottenPasswordScreen = () => import('./forgotten_password_screen');
/**
 * `lazy` expects a module with a default export; the page is a named one, hence the mapping.
 */
const SignUpPage = lazy(() => loadSignUpPage().then((m) => ({ default: m.SignUpPage })));
const ForgottenPasswordScreen = lazy(() =>
  loadForgottenPasswordScreen().then((m) => ({ default: m.ForgottenPasswordScreen })),
);

/** `SignUpPage.route()`, drawn once its code is in. */
const signUpRoute = () =>
  pageRoute(() => (
    <LazyScreenBoundary>
      <Suspense fallback={null}>
        <SignUpPage />
      </Suspense>
    </LazyScreenBoundary>
  ));

/**
 * The `null` fallback leaves the route blank until the code arrives. A failed load is thrown
 * during rendering and passes through Suspense, which only handles waiting, to whatever encloses
 * it.
 */
const forgottenPasswordRoute = () =>
  pageRoute(() => (
    <LazyScreenBoundary>
      <Suspense fallback={null}>
        <ForgottenPasswordScreen />
      </Suspense>
    </LazyScreenBoundary>
  ));

/** Fetches the two pages while the athlete reads the form, so a tap finds them loaded. */
function preloadLinkedPages(): () => void {
  const load = () => {
    // A failed preload is dropped to avoid an unhandled rejection; the lazy page calls its loader
    // itself when it is first drawn.
    loadSignUpPage().catch(() => undefined);
    loadForgottenPasswordScreen().catch(() => undefined);
  };
  // Some browsers lack `requestIdleCallback` and get a plain 200 ms timer instead. Where it
  // exists, the timeout has the load run after about two seconds even if the page never falls
  // idle.
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(load, { timeout: 2000 });
    // Cancelling only stops a load that has not begun; an `import()` under way runs on.
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(load, 200);
  return () => clearTimeout(timer);
}

/** The device of the configured backend; none before it is initialised. */
function configuredDevice(): LoginDevice | undefined {
  try {
    return backend().device;
  } catch {
    return undefined;
  }
}

interface LoginFormProps {
  environment: LoginEnvironment;
  /**
   * When left out, the configured backend's device is used.
   */
  device?: LoginDevice;
}

export function LoginForm({ environment, device }: LoginFormProps) {
  const cubit = useBloc(LoginCubit);
  const state = useBlocState(cubit) as LoginState;
  const translate = useTranslate();
  const navigator = useNavigator();
  // Read once, at the first render: a later change of `device` does not alter it. With no device
  // to ask, 'web' applies and the Apple button is not drawn.
  const [platform] = useState<PlatformName>(() => (device ?? configuredDevice())?.platform ?? 'web');
  const [packageInfo, setPackageInfo] = useState<PackageInfo>();

  useEffect(() => {
    let shown = true;
    // Starting from a resolved promise sends a throw inside the first step to the same rejection
    // handler as a failed read of the package info.
    Promise.resolve()
      .then(() => {
        const source = device ?? configuredDevice();
        if (!source) throw new Error('no device');
        return source.packageInfo;
      })
      .then(
        (info) => shown && setPackageInfo(info),
        () => undefined, // the version lines then read "null"
      );
    // After an unmount or a change of `device`, a late answer is ignored, so an earlier device's
    // version cannot overwrite the current one.
    return () => {
      shown = false;
    };
  }, [device]);

  // The function returned by the preload serves as the effect's cleanup, so leaving early cancels
  // a load still waiting.
  useEffect(preloadLinkedPages, []);

  // A refused coach account and a thrown sign-in error both arrive as `submissionFailure` and
  // share this text. A cancelled sign-in comes back as `pure` and shows no toast.
  useBlocListener(cubit, (next) => {
    if (next.status === FormStatus.submissionFailure) showErrorToast(translate('connection_error_desc'));
  });

  const emailError = state.email.status === 'invalid' ? translate('invalid_email') : undefined;
  const canSubmit = isValidated(state.status);
  // Enter in the last field and a tap on "Go" do the same: nothing while the form is not valid or sent.
  const go =
    canSubmit && state.status !== FormStatus.submissionInProgress
      ? () => void cubit.logInWithCredentials()
      : undefined;
  const grey = Colors.grey;

  // The Google and Apple buttons stand outside the form, so its validity does not hold them back;
  // the cubit ignores a press while another sign-in runs. The footer cuts the environment's name
  // to four letters: "production" would read "prod", and a shorter name stays whole.
  return (
    <div className={styles.page}>
      <div className={styles.logoBlock}>
        <FaintLogo />
        <form
          className={styles.content}
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page. Should
            // one Enter reach both this handler and the password field's `onSubmitted`, the cubit
            // starts only one sign-in.
            event.preventDefault();
            go?.();
          }}
        >
          <div className={styles.title}>
            <ZelmarText
              text={translate('welcome').toUpperCase()}
              fontSize={35}
              fontWeight={700}
              fontStyle="italic"
              textAlign="center"
            />
          </div>
          <TextField
            testId="loginForm_emailInput_textField"
            value={state.email.value}
            onChange={(text) => cubit.emailChanged(text)}
            label={translate('username')}
            labelStyle={accountFieldLabelStyle(activeTheme.unselectedWidgetColor)}
            icon={<Icon icon={accountIcons.email} size={35} color={grey} />}
            helperText=""
            errorText={emailError}
            errorStyle={errorTextStyle}
            // A text field: an e-mail field would trim blanks and turn "clüb" into punycode before the check.
            inputMode="email"
            autoComplete="email"
            autoCapitalize="none"
            spellCheck={false}
          />
          <TextField
            testId="loginForm_passwordInput_textField"
            value={state.password.value}
            onChange={(text) => cubit.passwordChanged(text)}
            label={translate('password')}
            labelStyle={accountFieldLabelStyle(activeTheme.unselectedWidgetColor)}
            icon={<Icon icon={accountIcons.password} size={35} color={grey} />}
            helperText=""
            // The error look alone, without words.
            errorText={state.password.status === 'invalid' ? '' : undefined}
            type="password"
            autoComplete="current-password"
            onSubmitted={() => go?.()}
            autoCorrect={false}
            autoCapitalize="none"
            spellCheck={false}
          />
          <div className={styles.linkRow}>
            <button
              type="button"
              className={styles.textButton}
              onClick={() => void navigator.push(forgottenPasswordRoute())}
            >
              <ZelmarText
                text={translate('password_forgotten')}
                fontStyle="italic"
                color={activeTheme.primaryColor}
              />
            </button>
          </div>
          <div className={styles.submit}>
            <GoButton inProgress={state.status === FormStatus.submissionInProgress} onTap={go} />
          </div>
        </form>
      </div>
      <button
        type="button"
        className={styles.google}
        data-testid="loginForm_googleLogin_raisedButton"
        onClick={() => void cubit.logInWithGoogle()}
      >
        <Icon icon={accountIcons.google} size={30} color={0xff4285f4} />
        <ZelmarText text={translate('sign_in_google')} fontSize={15} />
      </button>
      {platform === 'ios' && (
        <button type="button" className={styles.apple} onClick={() => void cubit.logInWithApple()}>
          <Icon icon={accountIcons.apple} size={22} color={Colors.white} />
          <span>{translate('apple_sign_in')}</span>
        </button>
      )}
      <div className={styles.join}>
        <ZelmarText text={translate('not_member_yet')} fontSize={17} fontStyle="italic" />
        <button
          type="button"
          className={styles.textButton}
          data-testid="loginForm_createAccount_flatButton"
          onClick={() => void navigator.push(signUpRoute())}
        >
          <ZelmarText
            text={translate('join_us')}
            fontSize={17}
            fontStyle="italic"
            color={activeTheme.primaryColor}
          />
        </button>
      </div>
      <footer className={styles.footer}>
        <ZelmarText text={packageInfo?.version ?? 'null'} color={grey} />
        <ZelmarText text={packageInfo?.buildNumber ?? 'null'} color={grey} />
        <ZelmarText text={environment.name.substring(0, 4)} color={grey} />
      </footer>
    </div>
  );
}
