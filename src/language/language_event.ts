import { Equatable } from '../toolkit/bloc';
import type { Language } from './language';

export abstract class LanguageEvent extends Equatable {}

/** Reads the stored language; sent once, when the app starts. */
export class InitializeLanguage extends LanguageEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The user chose a language in the settings. */
export class SelectLanguage extends LanguageEvent {
  constructor(readonly language: Language) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.language];
  }
}
