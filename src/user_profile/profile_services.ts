import { backend, type Backend } from '../platform/backend';

/** The platform services of the profile pages and of the settings they lead to. */
export type ProfileServices = Pick<Backend, 'device' | 'preferences'>;

/** The given services, or those of the configured backend. */
export function profileServices(given: ProfileServices | undefined): ProfileServices {
  return given ?? backend();
}
