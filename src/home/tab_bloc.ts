/*
 * Holds the current tab as the whole state of a bloc: a `TabUpdated` event carries the chosen tab,
 * and the handler emits it unchanged.
 */
import { Bloc, Equatable, type Emit } from '../toolkit/bloc';
import { AppTab } from './app_tab';

export abstract class TabEvent extends Equatable {}

export class TabUpdated extends TabEvent {
  constructor(readonly tab: AppTab) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.tab];
  }

  override toString(): string {
    return `TabUpdated { tab: AppTab.${this.tab} }`;
  }
}

/** The tab the home screen shows; it opens on the training tab. */
export class TabBloc extends Bloc<TabEvent, AppTab> {
  constructor() {
    super(AppTab.training);
    this.on(TabUpdated, this.onTabUpdated);
  }

  /**
   * An arrow field keeps `this` bound and is already set when the constructor passes it on, since
   * fields are initialised right after `super` returns.
   */
  private onTabUpdated = (event: TabUpdated, emit: Emit<AppTab>) => {
    emit(event.tab);
  };
}
