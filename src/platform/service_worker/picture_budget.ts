// How many bytes of the site's storage the kept pictures may take. They share the quota with the
// store's IndexedDB, so they are counted by what they cost and always give way to it.

const MB = 1_000_000;

/** The most the pictures may take, whatever the quota. */
export const picturesBudgetCap = 50 * MB;
/** And at most this share of the site's quota, where the browser tells it. */
export const picturesQuotaShare = 0.1;
/**
 * What one opaque picture (another site's, without CORS) may cost: Chromium pads each opaque response
 * kept in a cache by a random amount up to 14.4 MB (7.2 MB on average, whatever its real size; measured
 * with `navigator.storage.estimate()`), so its size cannot be read but its cost can be bounded.
 */
export const opaquePictureCostBound = 14_431_217;

export interface StorageRoom {
  /** What the pictures may take in all. */
  readonly budget: number;
  /** Room left in the site's quota; Infinity where the browser does not tell. */
  readonly free: number;
  /** Room always left to the store: pictures never take it. */
  readonly reserve: number;
}

/** The budget and reserve from the browser's estimate, where it gives one. */
export function storageRoom(estimate: { usage?: number; quota?: number } | undefined): StorageRoom {
  const quota = estimate?.quota;
  if (quota === undefined || !Number.isFinite(quota) || quota <= 0) {
    return { budget: picturesBudgetCap, free: Infinity, reserve: picturesBudgetCap };
  }
  const budget = Math.min(picturesBudgetCap, Math.floor(quota * picturesQuotaShare));
  return { budget, free: Math.max(0, quota - (estimate?.usage ?? 0)), reserve: budget };
}

export interface KeptPicture {
  readonly url: string;
  readonly cost: number;
}

/**
 * Which kept pictures to drop, oldest first (`kept` is in the order they were kept), and whether a new
 * one of `incoming` bytes may be kept. Pictures are dropped while they are past the budget or the
 * store's reserve is short, even for nothing new; for a new picture, while it would take the total past
 * the budget or into the reserve.
 * A picture that cannot fit drops nothing for itself.
 */
export function planPictures(
  kept: readonly KeptPicture[],
  room: StorageRoom,
  incoming?: number,
): { readonly drop: string[]; readonly keep: boolean } {
  const drop: string[] = [];
  let total = kept.reduce((sum, p) => sum + p.cost, 0);
  let free = room.free;
  let next = 0;
  const dropOldest = () => {
    const oldest = kept[next++];
    drop.push(oldest.url);
    total -= oldest.cost;
    free += oldest.cost;
  };
  while ((free < room.reserve || total > room.budget) && next < kept.length) dropOldest();
  if (incoming === undefined) return { drop, keep: false };

  const fits = () => total + incoming <= room.budget && free - incoming >= room.reserve;
  // What dropping every picture would leave: if even that is too little, nothing more goes for it.
  if (incoming > room.budget || free + total - incoming < room.reserve) return { drop, keep: false };
  while (!fits() && next < kept.length) dropOldest();
  return { drop, keep: fits() };
}
