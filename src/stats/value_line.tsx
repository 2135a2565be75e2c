import styles from './stats.module.css';

/** One line of words, a value in bold italic at 16 and its unit, in the app's font. */
export function ValueLine({ words, value, unit = '' }: { words: string; value: string; unit?: string }) {
  return (
    <div className={styles.valueLine}>
      {words}
      <span className={styles.value}>{value}</span>
      {unit}
    </div>
  );
}
