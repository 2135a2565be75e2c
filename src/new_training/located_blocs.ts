import { sl } from '../injection_container';
import { useOptionalBloc, type ClassKey } from '../toolkit/bloc';

/**
 * A long-lived bloc of the signed-in user: the one provided above this view (a test's), else the
 * service locator's. The new-training and programme screens never close it.
 */
export function useLocatedBloc<T>(type: ClassKey<T>): T {
  return useOptionalBloc(type) ?? sl.get(type);
}
