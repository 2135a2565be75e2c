/*
 * Draws the physiology page of the statistics from the state of one bloc found in the service
 * locator. The screen sends a load event for the signed-in user, then picks its content from the
 * state that comes back: a loading indicator, the records, or an invitation to enter a first one.
 * With records, the chosen measure is held in the screen and handed down to both the dropdown and
 * the graph, so a change redraws the chart without a new load. The add buttons only open the entry
 * page.
 */
import { useEffect, useRef, useState } from 'react';
import { useUserId } from '../../authentication/signed_in_user';
import { useTranslate } from '../../language';
import {
  GradientIcon,
  GradientOutlinedButton,
  Icons,
  LoadingIndicator,
  ZelmarText,
  gradientPalette,
} from '../../presentation';
import { BlocProvider, useBlocState } from '../../toolkit/bloc';
import { useNavigator } from '../../toolkit/navigation';
import type { UserPhysiology } from '../../user_repository/models/user_physiology';
import { UserPhysiologyBloc } from '../blocs/userPhysiology_bloc/user_physiology_bloc';
import { LoadUserPhysiology } from '../blocs/userPhysiology_bloc/user_physiology_event';
import {
  UserPhysiologyEmpty,
  UserPhysiologyLoaded,
  UserPhysiologyLoading,
} from '../blocs/userPhysiology_bloc/user_physiology_state';
import { newestPoints } from '../line_chart/line_chart_data';
import { StatsLineChart } from '../line_chart/stats_line_chart';
import { StatsDropdown } from '../stats_dropdown';
import { StatsEmptyText } from '../stats_empty_text';
import { StatsTitle } from '../stats_title';
import { useLocated } from '../use_located';
import { recordDate } from '../record_date';
import { statsPhysiologyAddRoute } from './add_screen/stats_physiology_add_screen';
import { PhysiologyValues } from './physiology_values';
import {
  dataGraph,
  measureUnit,
  measureValue,
  physiologyMeasures,
  type PhysiologyMeasure,
} from './physiology_graph_data';
import styles from '../stats.module.css';

/** The list of the measure drawn. */
export function StatsPhysiologyGraphChoice({
  choice,
  onChanged,
}: {
  choice: PhysiologyMeasure;
  onChanged: (choice: PhysiologyMeasure) => void;
}) {
  const translate = useTranslate();
  return (
    <StatsDropdown
      value={choice}
      items={physiologyMeasures.map(([measure, key]) => [measure, translate(key)] as const)}
      onChanged={onChanged}
      label={translate('a11y_measure')}
    />
  );
}

/** The weight or the fat mass of the 30 newest records. */
export function StatsPhysiologyGraph({
  physiologies,
  choice,
}: {
  physiologies: readonly UserPhysiology[];
  choice: PhysiologyMeasure;
}) {
  const translate = useTranslate();
  // The values are mapped from this shortened list, not from the full one, so that values[i] and
  // records[i] belong to the same record when both go to dataGraph.
  const records = newestPoints(physiologies);
  const values = records.map((record) => measureValue(record, choice));
  const unit = measureUnit(choice);
  const { points, axis } = dataGraph(values, records, unit);
  // The unit stands above the chart as well as going into its data. The chart's label treats every
  // choice other than 'weight' as fat mass, so a further measure would need its own label here.
  return (
    <div className={styles.column}>
      <ZelmarText text={unit} color={0xff434343} />
      <StatsLineChart
        points={points}
        color={0xff34bd47}
        axis={axis}
        dots="all"
        verticalGrid={false}
        label={translate(choice === 'weight' ? 'weight' : 'fat_mass')}
      />
    </div>
  );
}

/**
 * Two forms of the same button: a circle of 40 by 40 beside a title, or, with wide, a rectangle 40
 * high over the full width.
 */
function AddButton({ onTap, wide = false }: { onTap: () => void; wide?: boolean }) {
  const translate = useTranslate();
  return (
    <GradientOutlinedButton
      colors={gradientPalette.green}
      width={wide ? '100%' : 40}
      height={40}
      shape={wide ? 'rectangle' : 'circle'}
      label={translate('add_a_data')}
      onTap={onTap}
    >
      <GradientIcon icon={Icons.add} size={30} colors={gradientPalette.green} />
    </GradientOutlinedButton>
  );
}

/** The newest record, with the way to the entry page. */
export function StatsPhysiologyLast({
  last,
  physiologies,
}: {
  last: UserPhysiology;
  physiologies: readonly UserPhysiology[];
}) {
  const translate = useTranslate();
  const navigator = useNavigator();
  // The promise of push is dropped with void: nothing here waits for the entry page's result, and
  // the record shown changes only when new props come down from the bloc's state.
  return (
    <div className={styles.column} data-testid="physiology-last">
      <div className={styles.row}>
        <div className={styles.grow}>
          <StatsTitle text={translate('old_data').toUpperCase()} />
        </div>
        <AddButton onTap={() => void navigator.push(statsPhysiologyAddRoute(last, physiologies))} />
      </div>
      <ZelmarText text={recordDate(last.date)} fontSize={16} fontStyle="italic" />
      <div style={{ height: 5 }} />
      <PhysiologyValues record={last} />
    </div>
  );
}

/** The fourth page of the statistics: height, weight and fat mass over the records. */
export function StatsPhysiologyScreen() {
  const translate = useTranslate();
  const navigator = useNavigator();
  const userId = useUserId();
  const bloc = useLocated(UserPhysiologyBloc);
  const state = useBlocState(bloc);
  // Held in the screen and not in the graph, because the graph is unmounted while the loading
  // state is shown; the chosen measure outlives a reload this way.
  const [choice, setChoice] = useState<PhysiologyMeasure>('weight');
  // Once per user: a new load at each render would show the loading indicator at each change of measure.
  const loadedFor = useRef<string | undefined>(undefined);
  useEffect(() => {
    // For user 'a' the first run finds undefined, stores 'a' and sends the event; a later run with
    // 'a' stops here, and a change to 'b' loads again. A ref fits because writing it causes no
    // render.
    if (loadedFor.current === userId) return;
    loadedFor.current = userId;
    bloc.add(new LoadUserPhysiology(userId));
  }, [bloc, userId]);

  // Called as a plain function, not used as a component: a component type created anew at each
  // render would make React remount the dropdown and the chart each time.
  const body = () => {
    if (state instanceof UserPhysiologyLoading) return <LoadingIndicator />;
    if (state instanceof UserPhysiologyLoaded) {
      // Must hold at least one record: the last element is taken as the newest, and an empty list
      // would give undefined, whose date StatsPhysiologyLast reads. The list for the entry page is
      // copied before reverse, which works in place and would otherwise turn round the array held
      // by the bloc's state, and with it the graph.
      const records = state.physiologies;
      return (
        <div className={styles.column}>
          <StatsTitle text={translate('physio_data').toUpperCase()} />
          <StatsPhysiologyGraphChoice choice={choice} onChanged={setChoice} />
          <StatsPhysiologyGraph physiologies={records} choice={choice} />
          <StatsPhysiologyLast last={records[records.length - 1]} physiologies={[...records].reverse()} />
        </div>
      );
    }
    // With no record yet, the entry page is opened with undefined as the last record and an empty
    // list.
    if (state instanceof UserPhysiologyEmpty) {
      return (
        <div className={styles.column}>
          <StatsEmptyText text={translate('no_physio_data')} />
          <div style={{ height: 20 }} />
          <AddButton wide onTap={() => void navigator.push(statsPhysiologyAddRoute(undefined, []))} />
        </div>
      );
    }
    // A state of another kind leaves the page's box in place but empty.
    return null;
  };
  return (
    <BlocProvider.value type={UserPhysiologyBloc} value={bloc}>
      <div className={styles.page}>{body()}</div>
    </BlocProvider.value>
  );
}
