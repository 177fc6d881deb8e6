// How long the server keeps the tombstones of deleted records, shared by the
// server (which prunes them) and the devices (which read in full when their
// last read is older, since the tombstones they missed may be gone).
export const TOMBSTONE_KEEP_DAYS = 90;

export const DAY_MS = 24 * 60 * 60 * 1000;
