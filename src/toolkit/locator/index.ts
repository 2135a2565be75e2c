export { ServiceLocator } from './service_locator';
export type { Key } from './service_locator';
