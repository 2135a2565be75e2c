/**
 * The steps that register the signed-in user's services in the locator and close them at sign-out.
 * The top of the app hands them over once it has loaded them, so the screens that run these steps
 * need not import the top (which imports every screen's blocs to register them).
 */
export interface UserScope<Db = unknown, Services = unknown> {
  init(userId: string, db: Db, services?: Services): Promise<void>;
  closeAtSignOut(): void;
}

let provided: UserScope | undefined;

export function provideUserScope(scope: UserScope): void {
  provided = scope;
}

/** The provided steps; fails when the top of the app has not handed them over yet. */
export function userScope<Db = unknown, Services = unknown>(): UserScope<Db, Services> {
  if (!provided) throw new Error('The user scope has not been provided');
  return provided as UserScope<Db, Services>;
}
