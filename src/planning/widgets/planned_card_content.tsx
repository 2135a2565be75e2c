import { format } from 'date-fns';
import { AutoSizedZelmarText, ZelmarText, type Color } from '../../presentation';
import styles from './planning.module.css';

/** The date and time of an item of the day list, "HH:mm"; nothing for an item without a date. */
export function timeOf(date: Date | undefined): string {
  return date ? format(date, 'HH:mm') : '';
}

/** Title, time and note of a planned item, the three in one colour. */
export function PlannedCardContent({
  title,
  date,
  note,
  color,
}: {
  title: string;
  date: Date | undefined;
  note: string | undefined;
  color: Color;
}) {
  return (
    <div className={styles.column}>
      <ZelmarText text={title} fontWeight={700} fontStyle="italic" color={color} />
      <ZelmarText text={timeOf(date)} color={color} />
      <AutoSizedZelmarText
        maxLines={1}
        minFontSize={14}
        text={note ?? ''}
        fontColor={color}
        overflow="ellipsis"
      />
    </div>
  );
}
