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
  /** `of` for many records, reading the pending store once. */
  ofMany(ids: readonly string[]): Map<string, WriteIntent<D>>;
  /** `mark` for many records at once (one write of the pending store); their revisions by id. */
  markMany(writes: ReadonlyArray<{ id: string; op: PendingOp; details?: D }>): Map<string, string>;
  /** Adds to the details of the write `rev` while it is still the newest, keeping its revision. */
  note(id: string, rev: string, details: Partial<D>): void;
  /** `note` for many writes at once (one write of the pending store). */
  noteMany(writes: ReadonlyArray<{ id: string; rev: string }>, details: Partial<D>): void;
  /** The write of `rev` reached the cloud: the mark goes unless a later write took over. */
  settled(id: string, rev: string): void;
  /** `settled` for many writes at once. */
  settledMany(writes: ReadonlyArray<{ id: string; rev: string }>): void;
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

  /** `of` for many records, reading the pending store once. */
  const ofMany = (ids: readonly string[]): Map<string, WriteIntent<D>> => {
    const stored = new Map(pending.list().map((write) => [write.id, write]));
    const out = new Map<string, WriteIntent<D>>();
    for (const id of ids) {
      const kept = memory().get(id);
      const write = kept ? undefined : mine(stored.get(id));
      const intent = kept ?? (write?.data ? { ...write.data, op: write.op } : undefined);
      if (intent) out.set(id, intent);
    }
    return out;
  };

  const remember = (id: string, op: PendingOp, data: D & { rev: string }) => {
    if (pending.remember(id, op, data, deviceAccount(store))) memory().delete(id);
    else memory().set(id, { ...data, op });
  };

  /** `remember` for many records: one write of the store, then memory keeps what the store refused. */
  const rememberMany = (writes: ReadonlyArray<{ id: string; op: PendingOp; data: D & { rev: string } }>) => {
    pending.rememberMany(writes, deviceAccount(store));
    const kept = new Map(pending.list().map((write) => [write.id, write.data?.rev]));
    for (const { id, op, data } of writes) {
      if (kept.get(id) === data.rev) memory().delete(id);
      else memory().set(id, { ...data, op });
    }
  };

  return {
    of,
    ofMany,
    mark(id, op, details) {
      const rev = makeLocalId();
      remember(id, op, { ...details, rev } as D & { rev: string });
      // A read under way must keep the local copy of this record.
      reads.touch(id);
      return rev;
    },
    markMany(writes) {
      const revs = new Map<string, string>();
      const stored = writes.map(({ id, op, details }) => {
        const rev = makeLocalId();
        revs.set(id, rev);
        return { id, op, data: { ...details, rev } as D & { rev: string } };
      });
      rememberMany(stored);
      for (const { id } of writes) reads.touch(id);
      return revs;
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
    noteMany(writes, details) {
      const current = ofMany(writes.map(({ id }) => id));
      const updated: Array<{ id: string; op: PendingOp; data: D & { rev: string } }> = [];
      for (const { id, rev } of writes) {
        const intent = current.get(id);
        if (intent?.rev !== rev) continue;
        const { op, ...data } = intent;
        updated.push({ id, op, data: { ...data, ...details } as unknown as D & { rev: string } });
      }
      if (updated.length > 0) rememberMany(updated);
    },
    settledMany(writes) {
      const current = ofMany(writes.map(({ id }) => id));
      const done = writes.filter(({ id, rev }) => current.get(id)?.rev === rev).map(({ id }) => id);
      pending.clearMany(done);
      for (const id of done) memory().delete(id);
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
