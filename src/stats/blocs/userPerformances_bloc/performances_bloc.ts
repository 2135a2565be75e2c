import {
  ActivitiesDoneLoaded,
  type ActivitiesDoneState,
} from '../../../planning/blocs/activities_done_state';
import { Bloc, type Emit } from '../../../toolkit/bloc';
import { UserRMLoaded, type UserRmState } from '../userRM_bloc/user_rm_state';
import type { StateSource } from '../state_source';
import { LoadingPerformance, LoadPerformances, type PerformancesEvent } from './performances_event';
import { PerformancesLoaded, PerformancesLoading, type PerformancesState } from './performances_state';

/**
 * The sets the user has done paired with the repetition maxima, held only while the history and the
 * maxima are both loaded. No view sends it an event: it follows its two sources.
 */
export class PerformancesBloc extends Bloc<PerformancesEvent, PerformancesState> {
  constructor(
    readonly activitiesDoneBloc: StateSource<ActivitiesDoneState>,
    readonly userRmBloc: StateSource<UserRmState>,
  ) {
    super(new PerformancesLoading());
    this.on(LoadPerformances, (event, emit: Emit<PerformancesState>) =>
      emit(new PerformancesLoaded(event.setsDone, event.rms)),
    );
    this.on(LoadingPerformance, (_event, emit: Emit<PerformancesState>) => emit(new PerformancesLoading()));
    this.add(this.performancesEvent());
    // The delivered state is only a wake-up: by the listener's turn the current states are what count.
    this.follow('userRm', userRmBloc.stream, () => {
      console.log(`userRmBloc.state ${userRmBloc.state?.constructor.name}`);
      this.add(this.performancesEvent());
    });
    this.follow('activitiesDone', activitiesDoneBloc.stream, () => this.add(this.performancesEvent()));
  }

  private performancesEvent(): PerformancesEvent {
    const rm = this.userRmBloc.state;
    const history = this.activitiesDoneBloc.state;
    return rm instanceof UserRMLoaded && history instanceof ActivitiesDoneLoaded
      ? new LoadPerformances(history.setsDone, rm.rms)
      : new LoadingPerformance();
  }
}
