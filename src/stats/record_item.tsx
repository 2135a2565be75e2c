import type { ReactNode } from 'react';
import { useTranslate } from '../language';
import { GradientIcon, GradientOutlinedButton, Icons, ZelmarText, gradientPalette } from '../presentation';
import { useNavigator, useRoute } from '../toolkit/navigation';
import { recordDate } from './record_date';
import styles from './stats.module.css';

/**
 * One earlier record of an entry page: its date, its delete button and what it holds. A delete the
 * athlete confirms is sent, then the entry page the list stands on closes.
 */
export function RecordItem({
  date,
  testId,
  confirmDelete,
  onDelete,
  children,
}: {
  date: Date | undefined;
  testId: string;
  confirmDelete: () => Promise<boolean | undefined>;
  /** Sends the deletion; gives false when there is nothing to delete. */
  onDelete: () => boolean;
  children: ReactNode;
}) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const route = useRoute();
  const remove = async () => {
    if ((await confirmDelete()) !== true || !onDelete()) return;
    // The dialog has closed itself; what goes now is the entry page the list stands on.
    if (route) navigator.remove(route);
  };
  return (
    <li className={styles.box} data-testid={testId}>
      <div className={styles.row}>
        <div className={styles.grow}>
          <ZelmarText text={recordDate(date)} fontSize={16} fontStyle="italic" />
        </div>
        <GradientOutlinedButton
          colors={gradientPalette.red}
          width={30}
          height={30}
          shape="circle"
          label={translate('delete')}
          onTap={() => void remove()}
        >
          <GradientIcon icon={Icons.remove} size={20} colors={gradientPalette.red} />
        </GradientOutlinedButton>
      </div>
      {children}
    </li>
  );
}
