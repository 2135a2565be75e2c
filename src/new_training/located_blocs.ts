import { useOptionalBloc, type ClassKey } from '../toolkit/bloc';

/**
 * A long-lived bloc of the signed-in user: the one provided above this view (the root view's, or a
 * test's), which the new-training and programme screens never close.
 */
export function useLocatedBloc<T>(type: ClassKey<T>): T {
  const provided = useOptionalBloc(type);
  if (provided === undefined) throw new Error(`${type.name} is neither provided nor located`);
  return provided;
}
