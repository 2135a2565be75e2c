/*
 * Renders a section title as a real `h2`, so it also counts as a heading for assistive technology,
 * not just styled text.
 */
import { ZelmarText } from '../presentation';
import styles from './exercise_selector.module.css';

/** A section title of the selector, upper-cased. */
export function ExerciseHeader({ text }: { text: string }) {
  return (
    <h2 className={styles.header}>
      <ZelmarText
        text={text.toUpperCase()}
        fontSize={20}
        fontWeight={700}
        fontStyle="italic"
        textAlign="left"
      />
    </h2>
  );
}
