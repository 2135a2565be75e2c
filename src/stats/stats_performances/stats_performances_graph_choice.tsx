/*
 * Shows the dropdown of what the graph plots and, beside it, a control that depends on the kind.
 * For a repetition maximum it opens the entry page of the exercise, for the best performance an
 * explanation, and for the load or the repetitions there is none. The kind belongs to the parent
 * and changes only through onChanged.
 */
import { useTranslate } from '../../language';
import {
  GradientIcon,
  GradientOutlinedButton,
  Icon,
  Icons,
  ZelmarText,
  activeTheme,
  gradientPalette,
} from '../../presentation';
import { useNavigator } from '../../toolkit/navigation';
import { showInfoDialog } from '../info_dialog';
import { StatsDropdown } from '../stats_dropdown';
import { performancesAddRmRoute } from './add_rm_screen/performances_add_rm_screen';
import { graphKinds, type GraphKind } from './performance_points';
import styles from '../stats.module.css';

interface GraphChoiceProps {
  /**
   * Read only by the add button, which hands it to the entry route; the dropdown is the same for
   * every exercise.
   */
  exerciseName: string;
  kind: GraphKind;
  onChanged: (kind: GraphKind) => void;
}

/** What the graph plots; beside it the add button of a maximum, or the explanation of the best performance. */
export function StatsPerformancesGraphChoice({ exerciseName, kind, onChanged }: GraphChoiceProps) {
  const translate = useTranslate();
  const navigator = useNavigator();
  // The void drops the promise of the dialog, and the push below does the same: nothing here waits
  // for either to close or uses a result.
  const explain = () =>
    void showInfoDialog(
      navigator,
      translate('best_performance'),
      <div style={{ textAlign: 'justify' }}>
        <ZelmarText text={translate('best_performance_desc')} ellipsis={false} />
      </div>,
    );
  // The two conditions on the kind exclude each other, so at most one control stands beside the
  // dropdown.
  return (
    <div className={styles.row}>
      <StatsDropdown
        value={kind}
        items={graphKinds.map(([k, key]) => [k, translate(key)] as const)}
        onChanged={onChanged}
        label={translate('a11y_statistic')}
      />
      {kind === 'rm' && (
        <div className={styles.grow} style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <GradientOutlinedButton
            colors={gradientPalette.red}
            width={40}
            height={40}
            shape="circle"
            label={translate('add_a_rm')}
            onTap={() => void navigator.push(performancesAddRmRoute(exerciseName))}
          >
            <GradientIcon icon={Icons.add} size={30} colors={gradientPalette.red} />
          </GradientOutlinedButton>
        </div>
      )}
      {kind === 'weightandreps' && (
        <button
          type="button"
          className={styles.infoButton}
          aria-label={`${translate('a11y_about')} ${translate('best_performance')}`}
          onClick={explain}
        >
          <Icon icon={Icons.infoOutline} size={30} color={activeTheme.colorScheme.primary} />
        </button>
      )}
    </div>
  );
}
