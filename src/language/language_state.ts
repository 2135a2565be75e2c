import { Equatable } from '../toolkit/bloc';
import type { Locale } from './language';

export abstract class LanguageState extends Equatable {}

/** The stored language has not been read yet; the app shows nothing meanwhile. */
export class EmptyLanguage extends LanguageState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InitializedLanguage extends LanguageState {
  constructor(readonly locale: Locale) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.locale];
  }
}
