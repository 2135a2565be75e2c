import type { ReactNode } from 'react';
import { Colors, Icon, Icons, ZelmarText, type Color } from '../../presentation';
import { useBloc } from '../../toolkit/bloc';
import { useNavigator } from '../../toolkit/navigation';
import { ActivitiesDoneBloc } from '../blocs/activities_done_bloc';
import type { ActivitiesDoneEvent } from '../blocs/activities_done_event';
import { PlanningFilledCard } from './planning_filled_card';
import { showDeleteDoneDialog } from './planning_dialogs';
import styles from './planning.module.css';

/**
 * The frame of every done card: a filled card headed by the record's name under a large green check
 * mark. A tap asks with `sentenceKey` whether to delete the record, and sends `deletion` if so.
 */
export function DoneCard({
  colors,
  record,
  sentenceKey,
  deletion,
  children,
  testId,
}: {
  colors: readonly Color[];
  record: { readonly name?: string; readonly date?: Date };
  sentenceKey: string;
  deletion: () => ActivitiesDoneEvent;
  children?: ReactNode;
  testId: string;
}) {
  const navigator = useNavigator();
  const history = useBloc(ActivitiesDoneBloc);
  const onTap = () =>
    void showDeleteDoneDialog(navigator, sentenceKey, record, () => history.add(deletion()));
  return (
    <div className={styles.card} data-testid={testId}>
      <PlanningFilledCard
        colors={colors}
        onTap={onTap}
        content={
          <div className={styles.column}>
            <ZelmarText text={record.name ?? ''} fontWeight={700} fontStyle="italic" color={Colors.white} />
            {children}
          </div>
        }
      />
      <span className={styles.check}>
        <Icon icon={Icons.check} size={90} color={Colors.green} />
      </span>
    </div>
  );
}
