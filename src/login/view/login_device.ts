import type { Device } from '../../platform/device/device';

/** What the login page asks of the device: whether Sign in with Apple is offered, and the app's version. */
export type LoginDevice = Pick<Device, 'platform' | 'packageInfo'>;

/** The build's environment as the login form shows it: the first four letters of its name. */
export interface LoginEnvironment {
  readonly name: string;
}
