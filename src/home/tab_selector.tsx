/*
 * Draws the tab bar from `appTabs`, taking each tab's glyph and label key from one table. It keeps
 * no state of its own: the parent passes the current tab in, and a tap only reports the tab
 * chosen, so the highlight moves once the parent renders again.
 */
import { useTranslate } from '../language';
import { Icon, ZelmarIcons, ZelmarText, activeTheme, cssColor, withOpacity } from '../presentation';
import type { IconData } from '../presentation';
import { AppTab, appTabs } from './app_tab';
import styles from './home.module.css';

/**
 * Typed as a full record, so a tab added to `AppTab` without an entry here does not compile.
 */
const items: Record<AppTab, { glyph: IconData; labelKey: string }> = {
  [AppTab.planning]: { glyph: ZelmarIcons.planningTab, labelKey: 'planning' },
  [AppTab.training]: { glyph: ZelmarIcons.trainingTab, labelKey: 'sessions' },
  [AppTab.stats]: { glyph: ZelmarIcons.statisticsTab, labelKey: 'statistics' },
};

interface TabSelectorProps {
  tab: AppTab;
  /**
   * Also called for a tap on the tab already selected; the bar does not filter it.
   */
  onTabSelected: (tab: AppTab) => void;
}

/** The bottom bar: one bubble item per tab, the label shown beside the selected one only. */
export function TabSelector({ tab, onTabSelected }: TabSelectorProps) {
  const translate = useTranslate();
  const selectedColor = activeTheme.tabBar.labelColor;
  const unselectedColor = activeTheme.tabBar.unselectedLabelColor;
  return (
    <nav className={styles.tabBar} role="tablist">
      {appTabs.map((item) => {
        const selected = item === tab;
        const { glyph, labelKey } = items[item];
        // Translated for every item, because an unselected tab shows only its glyph and still
        // needs the label as its accessible name.
        const label = translate(labelKey);
        return (
          <button
            key={item}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-label={label}
            className={styles.tabItem}
            style={{ backgroundColor: selected ? cssColor(withOpacity(selectedColor, 0.2)) : undefined }}
            onClick={() => onTabSelected(item)}
          >
            <Icon icon={glyph} size={30} color={selected ? selectedColor : unselectedColor} />
            {selected && <ZelmarText text={label} fontSize={15} fontWeight={400} color={selectedColor} />}
          </button>
        );
      })}
    </nav>
  );
}
