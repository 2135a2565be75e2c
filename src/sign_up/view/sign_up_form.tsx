/*
 * Draws the sign-up page from the cubit's state and sends every keystroke and submission back to
 * it. The fields hold no text of their own: each shows the value in the state, and an error once
 * its input is invalid. Submission goes through a single callback that exists only while the form
 * may be sent, shared by the form's submit event, the last field and the button. A failed
 * submission raises a toast that lives no longer than the page.
 */
import { useEffect, useRef } from 'react';
import { useTranslate } from '../../language';
import { Colors, Icon, Icons, ZelmarText, showErrorToast } from '../../presentation';
import { useBloc, useBlocListener, useBlocState } from '../../toolkit/bloc';
import { FormStatus, isValidated } from '../../toolkit/forms';
import { useNavigator, useRoute } from '../../toolkit/navigation';
import { TextField, type TextFieldProps } from '../../toolkit/widgets';
import { FaintLogo } from '../../login/view/brand';
import { GoButton } from '../../login/view/go_button';
import { accountFieldLabelStyle, errorTextStyle } from '../../login/view/field_styles';
import { SignUpCubit } from '../cubit/sign_up_cubit';
import type { SignUpState } from '../cubit/sign_up_state';
import styles from './sign_up.module.css';

const labelStyle = accountFieldLabelStyle(Colors.grey);

export function SignUpForm() {
  const cubit = useBloc(SignUpCubit);
  const state = useBlocState(cubit) as SignUpState;
  const translate = useTranslate();
  const navigator = useNavigator();
  const route = useRoute();

  // The error belongs to this page: back on the login page it would cover that page's own messages.
  const shownErrors = useRef<Array<() => void>>([]);
  // The ref's array is only ever pushed to or emptied, never replaced, so the copy taken on mount
  // still sees toasts added later. `splice(0)` empties it while dismissing, so a second cleanup
  // would not dismiss the same toast twice.
  useEffect(() => {
    const shown = shownErrors.current;
    return () => {
      for (const dismiss of shown.splice(0)) dismiss();
    };
  }, []);
  // The cubit passes through the in-progress status before each result, so a second failed attempt
  // is a new change of state and is reported again.
  useBlocListener(cubit, (next) => {
    if (next.status === FormStatus.submissionFailure) {
      shownErrors.current.push(showErrorToast(translate('signup_error_desc')));
    }
  });

  // Called as a plain function, not rendered as a component: a component defined inside the render
  // would be a new type each time, and React would remount the input and lose focus at every
  // keystroke. Props come last, so a field can override the shared styles.
  const field = (props: TextFieldProps) => (
    <TextField labelStyle={labelStyle} errorStyle={errorTextStyle} {...props} />
  );
  // False for an untouched form, so `go` starts out undefined and the button gets no tap handler
  // until the inputs pass validation.
  const canSubmit = isValidated(state.status);
  // Enter in the last field and a tap on "Go" do the same: nothing while the form is not valid or sent.
  const go =
    canSubmit && state.status !== FormStatus.submissionInProgress
      ? () => void cubit.signUpFormSubmitted()
      : undefined;
  // Shared by both password fields. The corrections are off so that the text checked is exactly
  // what was typed, and 'new-password' tells password managers to offer a fresh password instead
  // of filling in a saved one.
  const secret: Partial<TextFieldProps> = {
    type: 'password',
    autoComplete: 'new-password',
    autoCorrect: false,
    autoCapitalize: 'none',
    spellCheck: false,
  };

  return (
    <div className={styles.page}>
      <FaintLogo />
      <form
        className={styles.content}
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // state.
          event.preventDefault();
          go?.();
        }}
      >
        <button
          type="button"
          className={styles.back}
          onClick={() => {
            // Removes this page's own route instead of whatever is on top of the navigator.
            // Outside a route the button does nothing.
            if (route) navigator.remove(route);
          }}
        >
          <Icon icon={Icons.arrowBack} size={20} color={Colors.grey} />
          <ZelmarText text={translate('welcome').toUpperCase()} color={Colors.grey} fontStyle="italic" />
        </button>
        <div className={styles.title}>
          <ZelmarText
            text={`${translate('welcome').toUpperCase()}\n${translate('to_zelmar').toUpperCase()}`}
            fontSize={35}
            fontWeight={700}
            fontStyle="italic"
            textAlign="center"
            ellipsis={false}
          />
        </div>
        {field({
          testId: 'signUpForm_nameInput_textField',
          value: state.name.value,
          // This is the family name, as the autofill hint below shows; the cubit passes it on
          // separately from the first name.
          onChange: (text) => cubit.nameChanged(text),
          label: translate('name'),
          errorText: state.name.status === 'invalid' ? translate('invalid_name') : undefined,
          autoComplete: 'family-name',
          autoCapitalize: 'words',
        })}
        {field({
          testId: 'signUpForm_firstnameInput_textField',
          value: state.firstname.value,
          onChange: (text) => cubit.firstnameChanged(text),
          label: translate('firstname'),
          errorText: state.firstname.status === 'invalid' ? translate('invalid_firstname') : undefined,
          autoComplete: 'given-name',
          autoCapitalize: 'words',
        })}
        {field({
          testId: 'signUpForm_emailInput_textField',
          value: state.email.value,
          onChange: (text) => cubit.emailChanged(text),
          label: 'Email',
          errorText: state.email.status === 'invalid' ? translate('invalid_email') : undefined,
          // A text field: an e-mail field would trim blanks and turn "clüb" into punycode before the check.
          inputMode: 'email',
          autoComplete: 'email',
          autoCapitalize: 'none',
          spellCheck: false,
        })}
        {field({
          ...secret,
          testId: 'signUpForm_passwordInput_textField',
          value: state.password.value,
          // Also checks the confirmation again, so typing here can change the error under the next
          // field: after the first 'p', the empty confirmation already shows as a mismatch.
          onChange: (text) => cubit.passwordChanged(text),
          label: translate('password'),
          errorText: state.password.status === 'invalid' ? translate('invalid_password') : undefined,
        })}
        {field({
          ...secret,
          testId: 'signUpForm_confirmedPasswordInput_textField',
          value: state.confirmedPassword.value,
          // Compared with the password held in the state at that moment; a later change of the
          // password repeats the comparison.
          onChange: (text) => cubit.confirmedPasswordChanged(text),
          label: translate('password_confirmation'),
          errorText:
            state.confirmedPassword.status === 'invalid'
              ? translate('invalid_password_confirmation')
              : undefined,
          // Should the form's submit event fire for the same key press, the cubit ignores the
          // second call while the first is running.
          onSubmitted: () => go?.(),
        })}
        <div className={styles.submit}>
          <GoButton inProgress={state.status === FormStatus.submissionInProgress} onTap={go} />
        </div>
      </form>
    </div>
  );
}
