import { mdiAlertCircleOutline } from '@mdi/js';
import { useState } from 'react';
import { Icon, LoadingIndicator, type IconData } from '../presentation';
import styles from './settings.module.css';

const errorOutline: IconData = { path: mdiAlertCircleOutline, viewBox: 24 };

/** Where the flags are served; any code but "en" is French. */
export function flagAddress(languageCode: string): string {
  return `${import.meta.env.BASE_URL}assets/flags/${languageCode === 'en' ? 'gb' : 'fr'}.svg`;
}

/** The flag of a language, with a spinner while it loads and an error icon when it cannot be loaded. */
export function FlagImage({ languageCode }: { languageCode: string }) {
  const src = flagAddress(languageCode);
  const [status, setStatus] = useState<{ src: string; state: 'loading' | 'loaded' | 'failed' }>({
    src,
    state: 'loading',
  });
  const state = status.src === src ? status.state : 'loading';
  const name = languageCode === 'en' ? 'English' : 'Français';
  return (
    <div className={styles.flag}>
      {state === 'loading' && <LoadingIndicator />}
      {state === 'failed' ? (
        <Icon icon={errorOutline} color={0xff4f9ae6} label={name} />
      ) : (
        <img
          src={src}
          alt={name}
          data-loading={state === 'loading' ? '' : undefined}
          onLoad={() => setStatus({ src, state: 'loaded' })}
          onError={() => setStatus({ src, state: 'failed' })}
        />
      )}
    </div>
  );
}
