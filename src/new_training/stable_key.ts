const keys = new WeakMap<object, number>();
let next = 0;

/** A key that stays with this very object, so a row keeps its own state when the list moves. */
export function stableKey(item: object): number {
  let key = keys.get(item);
  if (key === undefined) {
    key = ++next;
    keys.set(item, key);
  }
  return key;
}
