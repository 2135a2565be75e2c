import { useState } from 'react';
import { Icon, LoadingIndicator, activeTheme } from '../presentation';
import { SelectorIcons } from './selector_icons';
import styles from './exercise_selector.module.css';

/** The picture shown for an exercise that has no picture address. */
export const placeholderPicture = `${import.meta.env.BASE_URL}assets/INIT.png`;

interface NetworkPictureProps {
  url: string;
  width: number | string;
  height: number;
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
          <Icon icon={SelectorIcons.errorOutline} color={activeTheme.errorColor} label={alt || undefined} />
        </div>
      )}
    </div>
  );
}

/** The exercise's picture, or the placeholder when it has no address. */
export function ExercisePicture({
  url,
  width,
  height,
  placeholderSize,
  radius,
  alt,
}: {
  url: string | undefined;
  width: number | string;
  height: number;
  /** The placeholder's side, when it differs from the picture's box. */
  placeholderSize?: number;
  radius?: number;
  alt?: string;
}) {
  if (!url) {
    const side = placeholderSize;
    return (
      <img
        src={placeholderPicture}
        alt={alt ?? ''}
        className={styles.placeholder}
        style={{ width: side ?? width, height: side ?? height, borderRadius: radius }}
      />
    );
  }
  return <NetworkPicture url={url} width={width} height={height} radius={radius} alt={alt} />;
}
