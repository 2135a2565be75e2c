/*
 * Turns the load and error events of an image element into three states that decide what fills the
 * box.
 */
import { useState } from 'react';
import { Icon, LoadingIndicator } from '../presentation';
import { ScreenIcons } from '../new_training/screen_icons';
import styles from './programme_screens.module.css';

const errorColor = 0xffec4e75;

/** A programme's picture filling its box: the loading indicator until it arrives, an error glyph if it fails. */
export function ProgrammePicture({ url }: { url: string | undefined }) {
  // A new address starts over from loading.
  return <Picture key={url ?? ''} url={url} />;
}

function Picture({ url }: { url: string | undefined }) {
  // Without an address there is nothing to load, so the status starts as failed and no image event
  // can change it.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  // While loading, the image is already mounted but hidden, since its own load event is what ends
  // the loading; after a failure it is taken out.
  return (
    <div className={styles.picture}>
      {url && status !== 'failed' && (
        <img
          src={url}
          alt=""
          className={styles.pictureImage}
          style={{ visibility: status === 'loaded' ? 'visible' : 'hidden' }}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
        />
      )}
      {status === 'loading' && (
        <div className={styles.pictureOverlay}>
          <LoadingIndicator />
        </div>
      )}
      {status === 'failed' && (
        <div className={styles.pictureOverlay} data-testid="picture-error">
          <Icon icon={ScreenIcons.errorOutline} color={errorColor} />
        </div>
      )}
    </div>
  );
}
