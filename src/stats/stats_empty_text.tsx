import { ZelmarText } from '../presentation';
import styles from './stats.module.css';

const emptyTextColor = 0xffbdbdbd;

/** The message of a statistic that has no data: one centred grey line, cut with an ellipsis. */
export function StatsEmptyText({ text }: { text: string }) {
  return (
    <div className={styles.emptyText}>
      <ZelmarText
        text={text}
        fontSize={16}
        fontWeight={400}
        fontStyle="italic"
        color={emptyTextColor}
        textAlign="center"
        ellipsis
      />
    </div>
  );
}
