/** The tabs of the home screen, in the order of the tab bar. */
export enum AppTab {
  planning = 'planning',
  training = 'training',
  stats = 'stats',
}

export const appTabs: readonly AppTab[] = [AppTab.planning, AppTab.training, AppTab.stats];
