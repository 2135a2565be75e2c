import type { Observable } from 'rxjs';

/** What a chain needs of its bloc: following a source under a key, and cancelling a key. */
export interface Follower {
  follow<T>(key: string, source: Observable<T>, next: (value: T) => void): void;
  unfollow(key: string): void;
}

/** The queries of a chain in their order, each under its own key, opened afresh on each call. */
export type ChainedQueries<T extends readonly unknown[]> = {
  readonly [K in keyof T]: readonly [key: string, open: () => Observable<T[K]>];
};

/**
 * Follows live queries one after another: each later query is reopened whenever an earlier one
 * delivers, and every query after it is cancelled first, so no list of an older delivery lingers.
 * `done` gets the latest list of each query once all of them have delivered.
 */
export function followChain<T extends readonly unknown[]>(
  follower: Follower,
  queries: ChainedQueries<T>,
  done: (values: T) => void,
): void {
  const links = queries as readonly (readonly [string, () => Observable<unknown>])[];
  const step = (index: number, values: readonly unknown[]): void => {
    if (index === links.length) {
      done(values as unknown as T);
      return;
    }
    for (const [key] of links.slice(index)) follower.unfollow(key);
    const [key, open] = links[index];
    follower.follow(key, open(), (value) => step(index + 1, [...values, value]));
  };
  step(0, []);
}
