import { ZelmarText } from '../presentation';
import styles from './programs_manager.module.css';

/** A section title of the own-trainings screen. */
export function ProgramHeader({ title }: { title: string }) {
  return (
    <h2 className={styles.header}>
      <ZelmarText text={title} fontSize={20} fontWeight={700} fontStyle="italic" textAlign="left" />
    </h2>
  );
}
