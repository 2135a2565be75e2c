import type { StateStreamable } from '../../toolkit/bloc';

/**
 * What the statistics blocs read of the blocs they feed on: the current state, and the stream of
 * later states as a signal to read it again. Any bloc or cubit is one.
 */
export type StateSource<S> = Pick<StateStreamable<S>, 'state' | 'stream'>;
