// The newest unsent write of each record of a cloud service. Every write is
// marked with a fresh revision before it is sent, and only the send of that
// revision may drop the mark, so a slower send of an older write never
// forgets a newer one. Marks live in the service's pending store, so a wipe
// (an account switch) forgets them too; a mark the store refused (full
// storage) is kept in memory instead, for this page load, and is newer than
// whatever the store still holds.
import { makeLocalId } from "./ids";
import type { ReadTracker } from "./read-tracker";
import { createPendingWrites, type PendingOp } from "./service-kit";
import type { StorageAdapter } from "./storage";

/** A record's unsent write: what the service needs to send it, its revision and op. */
export type WriteIntent<D extends object> = D & { rev: string; op: PendingOp };

export interface WriteIntents<D extends object> {
  /** The record's newest unsent write, if any. */
  of(id: string): WriteIntent<D> | undefined;
  /** Marks the record's newest write before anything is sent; returns its revision. */
  mark(id: string, op: PendingOp, details?: D): string;
  /** The write of `rev` reached the cloud: the mark goes unless a later write took over. */
  settled(id: string, rev: string): void;
  /** Every record with an unsent write, oldest first. */
  unsentIds(): string[];
}

export function createWriteIntents<D extends object = Record<never, never>>(
  pendingKey: string,
  store: StorageAdapter,
  reads: Pick<ReadTracker, "touch">,
): WriteIntents<D> {
  const pending = createPendingWrites<D & { rev: string }>(pendingKey, store);
  const latest = new Map<string, WriteIntent<D>>();

  const of = (id: string): WriteIntent<D> | undefined => {
    const mine = latest.get(id);
    if (mine) return mine;
    const stored = pending.get(id);
    return stored?.data?.rev ? { ...stored.data, op: stored.op } : undefined;
  };

  return {
    of,
    mark(id, op, details) {
      const rev = makeLocalId();
      const data = { ...details, rev } as D & { rev: string };
      pending.remember(id, op, data);
      if (pending.get(id)?.data?.rev === rev) latest.delete(id);
      else latest.set(id, { ...data, op });
      // A read under way must keep the local copy of this record.
      reads.touch(id);
      return rev;
    },
    settled(id, rev) {
      if (of(id)?.rev !== rev) return;
      pending.clear(id);
      latest.delete(id);
    },
    unsentIds: () => [...new Set([...pending.list().map((write) => write.id), ...latest.keys()])],
  };
}
