// Which builds' caches the worker may delete. A page keeps running the build it was opened with, and
// its lazy chunks are asked for long after a newer worker has taken over: a build's files are kept for
// as long as a window of it is open.

export const appCachePrefix = 'app-';

export const appCacheName = (version: string) => `${appCachePrefix}${version}`;

/** A build as the workers have seen it, in the order their installs began. */
export interface BuildRecord {
  readonly version: string;
  readonly activated: boolean;
}

/** The build a window was opened with, as told by the page it was served. */
export interface ClientRecord {
  readonly version: string;
  /** When the page was served: a window is not listed among the clients until it has started. */
  readonly at: number;
  /** Whether its window has been seen open: once it is no longer, it has closed. */
  readonly seen?: boolean;
}

export interface CacheCleanup {
  readonly own: string;
  readonly cacheNames: readonly string[];
  readonly builds: readonly BuildRecord[];
  readonly clients: Readonly<Record<string, ClientRecord>>;
  /** The window clients open now, of any build, controlled or not. */
  readonly liveClientIds: readonly string[];
  readonly now: number;
}

/** How long a served page counts as open before the browser lists its window, if it ever does. */
export const startingWindowGrace = 60_000;

/** The app caches to delete now, and the window records still worth keeping. */
export function buildCachesToDelete(state: CacheCleanup): {
  readonly deleted: string[];
  readonly clients: Record<string, ClientRecord>;
} {
  const live = new Set(state.liveClientIds);
  const clients: Record<string, ClientRecord> = {};
  for (const [id, record] of Object.entries(state.clients)) {
    if (live.has(id)) clients[id] = record.seen ? record : { ...record, seen: true };
    else if (!record.seen && state.now - record.at < startingWindowGrace) clients[id] = record;
  }
  const latestActive = state.builds.filter((b) => b.activated).at(-1)?.version;
  // A worker that has been replaced deletes nothing: it cannot know what its successor serves.
  if (latestActive !== state.own) return { deleted: [], clients };
  // A window whose build is not known may be of any build.
  if (state.liveClientIds.some((id) => !(id in clients))) return { deleted: [], clients };

  const inUse = new Set(Object.values(clients).map((record) => record.version));
  const ownInstall = state.builds.findIndex((b) => b.version === state.own);
  const deleted = state.cacheNames.filter((name) => {
    if (!name.startsWith(appCachePrefix) || name === appCacheName(state.own)) return false;
    const version = name.slice(appCachePrefix.length);
    if (inUse.has(version)) return false;
    const index = state.builds.findIndex((b) => b.version === version);
    // A build installed after this one and not yet active is being installed by a newer worker.
    return index < 0 || state.builds[index].activated || index < ownInstall;
  });
  return { deleted, clients };
}

const buildMeta = /<meta\s+name="app-build"\s+content="([^"]+)"/;

/** The build a page of the app belongs to, from the mark the build writes into it. */
export function buildOfPage(html: string): string | undefined {
  return buildMeta.exec(html)?.[1];
}

export const buildMetaTag = (version: string) => `<meta name="app-build" content="${version}">`;
