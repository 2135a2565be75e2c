import { ServiceLocator } from './service_locator';

export { ServiceLocator } from './service_locator';
export type { Key } from './service_locator';
export { provideUserScope, userScope, type UserScope } from './user_scope';

/** The long-lived blocs of the signed-in user, looked up by type wherever a view needs them. */
export const sl = new ServiceLocator();
