import styles from './widgets.module.css';

interface CircularProgressIndicatorProps {
  /** Any CSS colour; the surrounding text colour when absent. */
  color?: string;
  strokeWidth?: number;
  size?: number;
  /** Spoken name, in the app's language. */
  label: string;
}

/** A spinning arc that says work is under way, without telling how far it got. */
export function CircularProgressIndicator({
  color,
  strokeWidth = 4,
  size = 36,
  label,
}: CircularProgressIndicatorProps) {
  const radius = (size - strokeWidth) / 2;
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={label}
      aria-busy="true"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={color ?? 'currentColor'}
        strokeWidth={strokeWidth}
        strokeLinecap="square"
        strokeDasharray={`${Math.PI * radius * 1.5} ${Math.PI * radius * 2}`}
      />
    </svg>
  );
}
