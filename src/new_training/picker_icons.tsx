import { useState } from 'react';
import { useTranslate } from '../language';
import { Icon, ZelmarText, activeTheme, cssColor, trainingIcons, type Color } from '../presentation';
import { showDialog, useNavigator, useRoute, type NavigatorController } from '../toolkit/navigation';
import { ColumnPicker, pickerValues, type PickerItem } from '../toolkit/widgets';
import styles from './new_training.module.css';

/** The icons the picker offers, in the order shown; "zelmar" is kept for trainings taken over from a programme. */
export const pickerIconKeys = ['biceps', 'body', 'quilby', 'leg', 'dumb', 'fire', 'choco', 'carapace', 'yew'];

/** The colour names offered for every icon, each drawn in a flat swatch of its own. */
export const pickerSwatches: ReadonlyArray<readonly [string, Color]> = [
  ['black', 0xff333333],
  ['blue', 0xff4f9ae6],
  ['green', 0xff34bd47],
  ['yellow', 0xffeec846],
  ['pink', 0xffdf3977],
];

const GLYPH_SIZE = 35;

/** First column the icons, second the colours of the icon chosen in the first. */
export const pickerIconsData: readonly PickerItem<string>[] = pickerIconKeys.map((key) => ({
  text: key,
  value: key,
  view: <Icon icon={trainingIcons[key]} size={GLYPH_SIZE} color={activeTheme.iconColor} label={key} />,
  children: pickerSwatches.map(([colour, swatch]) => ({
    text: colour,
    value: colour,
    view: <Icon icon={trainingIcons[key]} size={GLYPH_SIZE} color={swatch} label={colour} />,
  })),
}));

/** Called with the picked [icon key, colour name]. */
export type PickerIconsConfirm = (selectedValues: string[]) => void;

function PickerIconsDialog({ onConfirm }: { onConfirm: PickerIconsConfirm }) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const route = useRoute();
  // Every opening starts on the first icon and its first colour, whatever the training has now.
  const [selected, setSelected] = useState<number[]>([0, 0]);
  const close = () => {
    if (route) navigator.remove(route);
  };
  return (
    <div className={styles.pickerDialog} style={{ background: cssColor(activeTheme.canvasColor) }}>
      <div className={styles.pickerTitle}>
        <ZelmarText text={translate('choose_icon')} textAlign="center" />
      </div>
      <ColumnPicker
        data={pickerIconsData}
        selected={selected}
        onChange={setSelected}
        columnLabels={[translate('icon'), translate('color')]}
        rowHeight={40}
      />
      <div className={styles.dialogActions}>
        <button
          type="button"
          className={styles.textButton}
          style={{ fontSize: 16, color: cssColor(activeTheme.unselectedWidgetColor) }}
          onClick={close}
        >
          {translate('cancel').toUpperCase()}
        </button>
        <button
          type="button"
          className={styles.textButton}
          style={{ fontSize: 16, color: cssColor(activeTheme.primaryColor) }}
          onClick={() => {
            close();
            onConfirm(pickerValues(pickerIconsData, selected));
          }}
        >
          {translate('confirm').toUpperCase()}
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the icon picker above the current route and returns at once. `onConfirm` gets the picked icon
 * key and colour name on "confirm"; "cancel" or a tap outside closes it without calling it.
 */
export function showPickerIcons(navigator: NavigatorController, onConfirm: PickerIconsConfirm): void {
  void showDialog(navigator, () => <PickerIconsDialog onConfirm={onConfirm} />);
}
