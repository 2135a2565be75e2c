import { useState } from 'react';
import { useTranslate } from '../language';
import {
  Colors,
  GradientButton,
  GradientIcon,
  GradientOutlinedButton,
  ZelmarIcons,
  gradientPalette,
  type IconData,
} from '../presentation';
import { StatsInsightsScreen } from './stats_insights/stats_insights_screen';
import { StatsPerformancesScreen } from './stats_performances/stats_performances_screen';
import { StatsPhysiologyScreen } from './stats_physiology/stats_physiology_screen';
import { StatsPPLScreen } from './stats_ppl/stats_ppl_screen';
import styles from './stats.module.css';

interface StatsTab {
  icon: IconData;
  gradient: 'yellow' | 'red' | 'blue' | 'green';
  /** The spoken name of the tab's button. */
  label: (translate: (key: string) => string) => string;
  page: () => React.ReactNode;
}

const tabs: readonly StatsTab[] = [
  {
    icon: ZelmarIcons.ppl,
    gradient: 'yellow',
    label: (translate) => translate('a11y_ppl'),
    page: () => <StatsPPLScreen />,
  },
  {
    icon: ZelmarIcons.performances,
    gradient: 'red',
    label: (translate) => translate('performance_monitoring'),
    page: () => <StatsPerformancesScreen />,
  },
  {
    icon: ZelmarIcons.insights,
    gradient: 'blue',
    label: (translate) => translate('fitness'),
    page: () => <StatsInsightsScreen />,
  },
  {
    icon: ZelmarIcons.physiology,
    gradient: 'green',
    label: (translate) => translate('physio_data'),
    page: () => <StatsPhysiologyScreen />,
  },
];

const white = [Colors.white, Colors.white];

/**
 * The statistics tab: four round buttons above the page of the one chosen. Only the buttons change the
 * page, and a page is made when shown and dropped when left, so none keeps its state while hidden.
 */
export function StatsHomeView() {
  const translate = useTranslate();
  const [selected, setSelected] = useState(0);
  return (
    <div className={styles.home}>
      <ul className={styles.tabBar} aria-label={translate('statistics')}>
        {tabs.map((tab, i) => {
          const colors = gradientPalette[tab.gradient];
          const label = tab.label(translate);
          const isSelected = i === selected;
          // The chosen tab is filled with its gradient and holds a white icon; the others are outlined.
          const Button = isSelected ? GradientButton : GradientOutlinedButton;
          return (
            <li key={tab.gradient} className={styles.tabItem} data-selected={isSelected}>
              <Button
                colors={colors}
                width={70}
                height={70}
                shape="circle"
                label={label}
                onTap={() => setSelected(i)}
              >
                <GradientIcon icon={tab.icon} size={30} colors={isSelected ? white : colors} />
              </Button>
            </li>
          );
        })}
      </ul>
      <div className={styles.tabPage} key={selected} data-testid={`stats-page-${selected}`}>
        {tabs[selected].page()}
      </div>
    </div>
  );
}
