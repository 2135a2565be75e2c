import { ZelmarText, type Color } from '../../presentation';
import styles from '../activities.module.css';

/** The heading of a panel of today's activities, in the activity's colour. */
export function PanelTitle({ text, color }: { text: string; color: Color }) {
  return (
    <h3 className={styles.panelTitle} style={{ margin: 0 }}>
      <ZelmarText text={text} fontSize={16} fontWeight={700} fontStyle="italic" color={color} />
    </h3>
  );
}
