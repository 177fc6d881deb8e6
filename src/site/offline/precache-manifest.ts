// The build's shell list and cache name. The worker's build step replaces
// this module with the real ones (see scripts/service-worker-build.ts); the
// values here only stand in for type checks and tests.

export interface PrecacheEntry {
  /** Site path; "/" is the app document. */
  url: string;
  /** Content hash of a file whose name doesn't carry one; null for the hashed chunks. */
  revision: string | null;
}

export const CACHE_NAME: string = "norvela-dev";

export const PRECACHE: readonly PrecacheEntry[] = [];
