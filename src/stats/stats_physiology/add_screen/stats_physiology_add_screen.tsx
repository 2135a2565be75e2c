/*
 * Lets the user enter a height, a weight and a fat mass, starting from the newest record's values,
 * and sends them to the bloc as a new record. The three values are local state and count as
 * missing while undefined; until all are given, the confirm button is white and a tap on it has no
 * effect. A confirmed entry goes through a dialog, then becomes an event, and then the page
 * removes its own route. The earlier records below come from the route's arguments, not from the
 * bloc's state.
 */
import { useState } from 'react';
import { useUserId } from '../../../authentication/signed_in_user';
import { useTranslate } from '../../../language';
import { gradientPalette } from '../../../presentation';
import { PageScaffold } from '../../../presentation/page_scaffold';
import { pageRoute, useNavigator, useRoute, type Route } from '../../../toolkit/navigation';
import { UserPhysiology } from '../../../user_repository/models/user_physiology';
import { UserPhysiologyBloc } from '../../blocs/userPhysiology_bloc/user_physiology_bloc';
import { AddUserPhysiology } from '../../blocs/userPhysiology_bloc/user_physiology_event';
import { StatsTitle } from '../../stats_title';
import { useLocated } from '../../use_located';
import { PhysiologyFatMassInput, PhysiologyHeightInput, PhysiologyWeightInput } from './physiology_inputs';
import { PhysiologyOldDataList } from './physiology_old_data_list';
import { showAddAlertDialog } from './show_add_alert_dialog';
import { OutlinedTextButton } from '../../../presentation/outlined_text_button';
import styles from '../../stats.module.css';

interface StatsPhysiologyAddScreenProps {
  /** The newest record, whose values the fields start from. */
  last: UserPhysiology | undefined;
  /** The records newest first, as they stood when the page was opened. */
  physiologies: readonly UserPhysiology[];
}

/** The page that records a new body measurement and lists the earlier ones. */
export function StatsPhysiologyAddScreen({ last, physiologies }: StatsPhysiologyAddScreenProps) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const route = useRoute();
  const userId = useUserId();
  const bloc = useLocated(UserPhysiologyBloc);
  // Initial values are read at the first render only, so a later change of the last record does
  // not overwrite what the user has typed.
  const [height, setHeight] = useState(last?.height);
  const [weight, setWeight] = useState(last?.weight);
  const [fatMass, setFatMass] = useState(last?.fatMass);
  // Compared with undefined rather than tested for truth, so that a fat mass of 0 counts as given.
  const complete = height !== undefined && weight !== undefined && fatMass !== undefined;
  const gradient = complete ? gradientPalette.blue : gradientPalette.white;

  const confirm = async () => {
    // The button keeps its onTap even when white, so this test is what makes it inert. It also
    // narrows the three values to numbers for the calls below.
    if (height === undefined || weight === undefined || fatMass === undefined) return;
    // A dialog closed without an answer gives undefined; the page then stays open with its values
    // kept.
    if ((await showAddAlertDialog(navigator, { height, weight, fatMass })) !== true) return;
    // The date is the moment of confirmation, not of opening the page, and no id is set.
    bloc.add(
      new AddUserPhysiology(userId, new UserPhysiology({ date: new Date(), height, weight, fatMass })),
    );
    if (route) navigator.remove(route);
  };

  return (
    <PageScaffold title={translate('my_data').toUpperCase()}>
      <div className={styles.page} style={{ gap: 10 }}>
        <StatsTitle text={translate('add_a_data').toUpperCase()} />
        <div className={styles.box}>
          <PhysiologyHeightInput height={height} onChanged={setHeight} />
          <PhysiologyWeightInput weight={weight} onChanged={setWeight} />
          <PhysiologyFatMassInput fatMass={fatMass} onChanged={setFatMass} />
        </div>
        <div className={styles.centred}>
          <OutlinedTextButton
            text={translate('confirm').toUpperCase()}
            colors={gradient}
            label={translate('confirm')}
            testId="confirm-button"
            onTap={() => void confirm()}
          />
        </div>
        <StatsTitle text={translate('old_data').toUpperCase()} />
        <PhysiologyOldDataList physiologies={physiologies} />
      </div>
    </PageScaffold>
  );
}

export function statsPhysiologyAddRoute(
  last: UserPhysiology | undefined,
  physiologies: readonly UserPhysiology[],
): Route {
  return pageRoute(() => <StatsPhysiologyAddScreen last={last} physiologies={physiologies} />);
}
