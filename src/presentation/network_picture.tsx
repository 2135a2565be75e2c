/*
 * Draws an image from an address inside a box of the given size, moving between three states:
 * loading, loaded and failed. The outer component keys the inner one by address, so a new address
 * mounts a fresh inner component with fresh state. The image's own load and error events move that
 * state on, and a failure removes the image element, so the error glyph stays until the address
 * changes.
 */
import { mdiAlertCircleOutline } from '@mdi/js';
import { useState } from 'react';
import { Icon } from './icon';
import { LoadingIndicator } from './loading_indicator';
import { activeTheme } from './theme';
import type { IconData } from './zelmar_icons';
import styles from './network_picture.module.css';

const errorOutline: IconData = Object.freeze({ path: mdiAlertCircleOutline, viewBox: 24 });

export interface NetworkPictureProps {
  url: string;
  width: number | string;
  height: number | string;
  radius?: number;
  alt?: string;
}

/** A picture from the network: the loading indicator until it arrives, an error glyph if it fails. */
export function NetworkPicture(props: NetworkPictureProps) {
  // A new address starts over from loading.
  return <LoadingPicture key={props.url} {...props} />;
}

function LoadingPicture({ url, width, height, radius = 0, alt = '' }: NetworkPictureProps) {
  // No address at all can only fail.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(url === '' ? 'failed' : 'loading');
  // The image is rendered hidden while loading, because its load event is what ends that state;
  // leaving it out until loaded would keep the indicator forever.
  return (
    <div className={styles.picture} style={{ width, height }}>
      {status !== 'failed' && (
        <img
          src={url}
          alt={alt}
          className={styles.pictureImage}
          style={{ borderRadius: radius, visibility: status === 'loaded' ? 'visible' : 'hidden' }}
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
          <Icon icon={errorOutline} color={activeTheme.errorColor} label={alt || undefined} />
        </div>
      )}
    </div>
  );
}
