/*
 * Asks the user which identity to sign in with and hands the answer back through a promise. The
 * entry point mounts the dialog in its own React root; the dialog reports a listed identity, a
 * typed one, or null through a single callback. That callback settles the promise at the first
 * answer and then takes the root and its host element off the page. Wording comes from a French or
 * an English table, picked from the page's lang attribute at render time.
 */
import { useEffect, useId, useState, type FormEvent } from 'react';
import { createRoot } from 'react-dom/client';
import type { EmbeddedIdentity, IdentityProviderId } from './embedded_auth';
import styles from './identity_chooser.module.css';

export interface IdentityChoice {
  /**
   * Selects the name put in the dialog's title.
   */
  readonly provider: IdentityProviderId;
  /**
   * Offered as buttons above the form; when empty, the list is left out and the form remains. The
   * e-mail serves as the React key, so two entries must not share one.
   */
  readonly identities: readonly EmbeddedIdentity[];
}

/** Stands in for a provider's account picker: resolves with the chosen identity, or null when cancelled. */
export type IdentityChooser = (choice: IdentityChoice) => Promise<EmbeddedIdentity | null>;

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const providerNames: Record<IdentityProviderId, string> = {
  'google.com': 'Google',
  'apple.com': 'Apple',
};

const texts = {
  fr: {
    title: (provider: string) => `Se connecter avec ${provider}`,
    hint: 'Choisis un compte déjà utilisé sur cet appareil, ou indique ton nom et ton email.',
    name: 'Nom',
    email: 'Email',
    invalidEmail: 'Email invalide',
    cancel: 'Annuler',
    use: 'Utiliser ce compte',
  },
  en: {
    title: (provider: string) => `Sign in with ${provider}`,
    hint: 'Choose an account already used on this device, or give your name and e-mail.',
    name: 'Name',
    email: 'E-mail',
    invalidEmail: 'Enter a valid e-mail address',
    cancel: 'Cancel',
    use: 'Use this account',
  },
};

/** The chooser stands outside the app's views: it speaks the language the app has put on the page. */
function chooserTexts() {
  // Matches by prefix, so "en" and "en-GB" both give English; "fr", an empty lang or another
  // language gives French.
  return document.documentElement.lang.startsWith('en') ? texts.en : texts.fr;
}

export function IdentityChooserDialog({
  choice,
  onDone,
}: {
  choice: IdentityChoice;
  /**
   * Null means cancelled. The dialog does not close itself or guard against a second call; its
   * caller does both.
   */
  onDone: (identity: EmbeddedIdentity | null) => void;
}) {
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState<string | null>(null);
  const titleId = useId();
  const t = chooserTexts();

  // Escape is heard on the window, so it cancels wherever the focus is. The cleanup matters:
  // without it the listener would outlive the dialog. It is attached again only when onDone
  // changes, so a caller should pass a stable function.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onDone(null);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onDone]);

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    const address = email.trim();
    if (!EMAIL_PATTERN.test(address)) {
      setEmailError(t.invalidEmail);
      return;
    }
    // A name that is empty or only blanks becomes null, which is what makes the list show the
    // e-mail alone in place of a name.
    onDone({ email: address, displayName: name.trim() || null });
  };

  // A click on the barrier cancels. The dialog stops its own clicks from bubbling there; otherwise
  // tapping a field would close the chooser. noValidate leaves checking to submit, so the error
  // appears in the page's language under the field.
  return (
    <div className={styles.barrier} onClick={() => onDone(null)}>
      <div
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        onClick={(e) => e.stopPropagation()}
      >
        <h2 id={titleId} className={styles.title}>
          {t.title(providerNames[choice.provider])}
        </h2>
        <p className={styles.hint}>{t.hint}</p>
        {choice.identities.length > 0 && (
          <ul className={styles.identities}>
            {choice.identities.map((identity) => (
              <li key={identity.email}>
                <button type="button" className={styles.identity} onClick={() => onDone(identity)}>
                  {identity.displayName ?? identity.email}
                  {identity.displayName !== null && <small>{identity.email}</small>}
                </button>
              </li>
            ))}
          </ul>
        )}
        <form onSubmit={submit} noValidate>
          <label className={styles.field}>
            {t.name}
            <input value={name} onChange={(e) => setName(e.target.value)} autoComplete="name" />
          </label>
          <label className={styles.field}>
            {t.email}
            <input
              inputMode="email"
              autoCapitalize="none"
              spellCheck={false}
              value={email}
              onChange={(e) => {
                setEmail(e.target.value);
                // Editing the address clears the old error at once; the new text is judged at the
                // next submit.
                setEmailError(null);
              }}
              autoComplete="email"
              aria-invalid={emailError !== null}
            />
            {emailError && <span className={styles.error}>{emailError}</span>}
          </label>
          <div className={styles.actions}>
            <button type="button" className={styles.cancel} onClick={() => onDone(null)}>
              {t.cancel}
            </button>
            <button type="submit" className={styles.use}>
              {t.use}
            </button>
          </div>
        </form>
      </div>
    </div>
  );
}

/** Shows the chooser in a root of its own above the app, and removes it once answered. */
export const showIdentityChooser: IdentityChooser = (choice) =>
  new Promise((resolve) => {
    // A separate element under body keeps this root independent of the app's own React tree.
    const host = document.createElement('div');
    host.dataset.identityChooser = '';
    document.body.appendChild(host);
    const root = createRoot(host);
    // Guards against a second answer, such as Escape pressed after a tap but before the timer has
    // removed the dialog. Without it the teardown would be scheduled twice.
    let answered = false;
    const done = (identity: EmbeddedIdentity | null) => {
      if (answered) return;
      answered = true;
      resolve(identity);
      // Unmounting from inside the root's own event handler is not allowed: wait for it to return.
      setTimeout(() => {
        // Unmount first, so the effect cleanup removes the key listener, then drop the empty host.
        root.unmount();
        host.remove();
      });
    };
    root.render(<IdentityChooserDialog choice={choice} onDone={done} />);
  });
