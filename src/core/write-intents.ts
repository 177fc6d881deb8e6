// The newest unsent write of each record of a cloud service. Every write is
// marked with a fresh revision before it is sent, and only the send of that
// revision may drop the mark, so a slower send of an older write never
// forgets a newer one. Marks live in the service's pending store, so a wipe
// (an account switch) forgets them too; a mark the store refused (full
// storage) is kept in memory instead, for this page load, and is newer than
// whatever the store still holds. Each mark names the account the device
// belonged to when it was made, and only that account's marks are seen.
import { accountGuard, deviceAccount } from "./account-scope";
import { makeLocalId } from "./ids";
import type { ReadTracker } from "./read-tracker";
import { createPendingWrites, type PendingOp, type PendingWrite } from "./service-kit";
import type { StorageAdapter } from "./storage";

/** A record's unsent write: what the service needs to send it, its revision and op. */
export type WriteIntent<D extends object> = D & { rev: string; op: PendingOp };

export interface WriteIntents<D extends object> {
  /** The record's newest unsent write, if any. */
  of(id: string): WriteIntent<D> | undefined;
  /** Marks the record's newest write before anything is sent; returns its revision. */
  mark(id: string, op: PendingOp, details?: D): string;
  /** Adds to the details of the write `rev` while it is still the newest, keeping its revision. */
  note(id: string, rev: string, details: Partial<D>): void;
  /** The write of `rev` reached the cloud: the mark goes unless a later write took over. */
  settled(id: string, rev: string): void;
  /** Nothing of the record needs sending any more, whatever its revision. */
  forget(id: string): void;
  /** Every record with an unsent write, oldest first. */
  unsentIds(): string[];
}

export function createWriteIntents<D extends object = Record<never, never>>(
  pendingKey: string,
  store: StorageAdapter,
  reads: Pick<ReadTracker, "touch">,
): WriteIntents<D> {
  const pending = createPendingWrites<D & { rev: string }>(pendingKey, store);
  let latest = new Map<string, WriteIntent<D>>();
  let sameAccount = accountGuard();

  /** Marks kept in memory belong to the account of the copy they were made in. */
  const memory = () => {
    if (!sameAccount()) {
      latest = new Map();
      sameAccount = accountGuard();
    }
    return latest;
  };
  const mine = (write: PendingWrite<D & { rev: string }> | undefined) => {
    if (!write?.data?.rev) return undefined;
    return write.owner === undefined || write.owner === deviceAccount(store) ? write : undefined;
  };

  const of = (id: string): WriteIntent<D> | undefined => {
    const kept = memory().get(id);
    if (kept) return kept;
    const stored = mine(pending.get(id));
    return stored?.data ? { ...stored.data, op: stored.op } : undefined;
  };

  const remember = (id: string, op: PendingOp, data: D & { rev: string }) => {
    pending.remember(id, op, data, deviceAccount(store));
    if (pending.get(id)?.data?.rev === data.rev) memory().delete(id);
    else memory().set(id, { ...data, op });
  };

  return {
    of,
    mark(id, op, details) {
      const rev = makeLocalId();
      remember(id, op, { ...details, rev } as D & { rev: string });
      // A read under way must keep the local copy of this record.
      reads.touch(id);
      return rev;
    },
    note(id, rev, details) {
      const current = of(id);
      if (current?.rev !== rev) return;
      const { op, ...data } = current;
      remember(id, op, { ...data, ...details } as unknown as D & { rev: string });
    },
    settled(id, rev) {
      if (of(id)?.rev !== rev) return;
      pending.clear(id);
      memory().delete(id);
    },
    forget(id) {
      pending.clear(id);
      memory().delete(id);
    },
    unsentIds: () => [
      ...new Set([...pending.list().filter((write) => mine(write)).map((write) => write.id), ...memory().keys()]),
    ],
  };
}
