import type { IdentityChooser } from './identity_chooser';

/** The chooser's dialog, loaded at its first use: the login page draws without it. */
export const showIdentityChooserOnDemand: IdentityChooser = (choice) =>
  import('./identity_chooser').then((chooser) => chooser.showIdentityChooser(choice));
