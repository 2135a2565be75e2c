import { NetworkPicture } from '../presentation/network_picture';
import styles from './exercise_selector.module.css';

// The catalogue's screens import it from here; it lives in the presentation kit.
export { NetworkPicture };

/** The picture shown for an exercise that has no picture address. */
export const placeholderPicture = `${import.meta.env.BASE_URL}assets/INIT.png`;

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
