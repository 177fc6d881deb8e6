// Which records a cloud read must not overwrite. A read takes the cloud copy
// for every record it holds, except the records whose write was still
// pending when the read started (failed, made offline, or in flight) and
// those written while the read waited for its answer: for those the local
// copy is newer than anything the answer can hold.

export interface ReadToken {
  /** Ends the read; the ids whose local copy wins over its answer. */
  finish(): Set<string>;
}

export interface ReadTracker {
  /** Starts a read that protects `pendingIds` and every id touched until it finishes. */
  begin(pendingIds: Iterable<string>): ReadToken;
  /** A local write of the record: every read under way must keep the local copy. */
  touch(id: string): void;
}

export function createReadTracker(): ReadTracker {
  const active = new Set<Set<string>>();
  return {
    begin(pendingIds) {
      const ids = new Set<string>(pendingIds);
      active.add(ids);
      return {
        finish() {
          active.delete(ids);
          return ids;
        },
      };
    },
    touch(id) {
      for (const ids of active) ids.add(id);
    },
  };
}
