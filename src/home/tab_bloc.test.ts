/*
 * Sends a run of tab events to a `TabBloc` and compares the states its stream emits.
 */
import { describe, expect, it } from 'vitest';
import { AppTab } from './app_tab';
import { TabBloc, TabUpdated } from './tab_bloc';

describe('TabBloc', () => {
  it('starts on the training tab and follows each tab chosen, skipping the one already shown', async () => {
    const bloc = new TabBloc();
    const states: AppTab[] = [];
    bloc.stream.subscribe((tab) => states.push(tab));
    expect(bloc.state).toBe(AppTab.training);
    // Four events give three states: the second stats equals the current state, while the return
    // to training differs from planning.
    for (const tab of [AppTab.stats, AppTab.stats, AppTab.planning, AppTab.training])
      bloc.add(new TabUpdated(tab));
    await bloc.idle;
    expect(states).toEqual([AppTab.stats, AppTab.planning, AppTab.training]);
    await bloc.close();
  });
});
