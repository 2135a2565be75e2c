/*
 * Checks the locator's promises: lazy creation, one instance per class, an error for unknown
 * classes, and an orderly `reset`. The helper classes log their `close` calls in the shared
 * `closed` array, which is how the order of closing becomes visible.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from './service_locator';

const closed: string[] = [];
class A {
  isClosed = false;
  close() {
    this.isClosed = true;
    closed.push('A');
  }
}
class B extends A {
  override close() {
    this.isClosed = true;
    closed.push('B');
  }
}
class C {}

describe('ServiceLocator', () => {
  it('makes one instance per type, lazily', () => {
    const sl = new ServiceLocator();
    let count = 0;
    sl.registerLazySingleton(C, () => {
      count++;
      return new C();
    });
    expect(count).toBe(0);
    expect(sl.get(C)).toBe(sl.get(C));
    expect(count).toBe(1);
  });

  it('fails to look up an unregistered type', () => {
    expect(() => new ServiceLocator().get(C)).toThrow(/C is not registered/);
  });

  it('reset closes the made, open objects in registration order and drops everything', async () => {
    closed.length = 0;
    const sl = new ServiceLocator();
    sl.registerLazySingleton(B, () => new B());
    sl.registerLazySingleton(A, () => new A());
    sl.registerLazySingleton(C, () => new C());
    // A is made before B although B was registered first, so the expected B, A can come from
    // registration order alone. C is never made.
    sl.get(A);
    sl.get(B);
    const alreadyClosed = new ServiceLocator();
    alreadyClosed.registerLazySingleton(A, () => new A());
    alreadyClosed.get(A).close();
    // Drops the 'A' logged by the manual close above; a second close during `reset` would add it
    // again.
    closed.length = 0;
    await sl.reset();
    await alreadyClosed.reset();
    expect(closed).toEqual(['B', 'A']);
    expect(sl.isRegistered(A)).toBe(false);
  });
});
