// Writes an account made on this device that hadn't reached the server when
// the device stopped being that account's (a sign-out, another account
// signing in). They are kept apart under the account's id, where no other
// account's services look, and handed back to the services' pending stores
// when that account signs in here again; the services then send them at
// their next read.
import { UNSENT_WRITES_PREFIX, unsentWritesKey } from "./keys";
import { PENDING_WRITES_KEYS, isPendingWrite, type PendingWrite } from "./service-kit";
import { isPlainObject, localStore, type StorageAdapter } from "./storage";

type Service = keyof typeof PENDING_WRITES_KEYS;
const SERVICES = Object.keys(PENDING_WRITES_KEYS) as Service[];

interface ParkedWrites {
  version: 1;
  writes: Partial<Record<Service, PendingWrite<unknown>[]>>;
}

function readPending(key: string, store: StorageAdapter): PendingWrite<unknown>[] {
  return store.readJson<unknown[]>(key, []).filter(isPendingWrite);
}

function writeList(key: string, list: PendingWrite<unknown>[], store: StorageAdapter): boolean {
  return list.length === 0 ? store.removeKey(key) : store.writeJson(key, list);
}

function readParked(userId: string, store: StorageAdapter): ParkedWrites {
  const stored = store.readJson<unknown>(unsentWritesKey(userId), null);
  const parked: ParkedWrites = { version: 1, writes: {} };
  if (!isPlainObject(stored) || !isPlainObject(stored.writes)) return parked;
  for (const service of SERVICES) {
    const list = stored.writes[service];
    if (Array.isArray(list)) parked.writes[service] = list.filter(isPendingWrite);
  }
  return parked;
}

/** `extra` laid after `base`: a record in both keeps its place and takes the later write. */
function mergeWrites(base: PendingWrite<unknown>[], extra: PendingWrite<unknown>[]): PendingWrite<unknown>[] {
  const byId = new Map(base.map((write) => [write.id, write]));
  for (const write of extra) byId.set(write.id, write);
  return [...byId.values()];
}

const countOf = (parked: ParkedWrites) => SERVICES.reduce((sum, service) => sum + (parked.writes[service]?.length ?? 0), 0);

/**
 * Moves every unsent write out of the services' pending stores: those of
 * `userId` (and those naming no account) under `userId`, any other
 * account's under that account. `parked` counts the records of `userId`
 * parked in all; when storage refused (`saved` false) the pending stores
 * are left as they were.
 */
export function parkUnsentWrites(userId: string, store: StorageAdapter = localStore): { parked: number; saved: boolean } {
  const byOwner = new Map<string, ParkedWrites>();
  const parkedOf = (owner: string) => {
    let parked = byOwner.get(owner);
    if (!parked) {
      parked = readParked(owner, store);
      byOwner.set(owner, parked);
    }
    return parked;
  };
  parkedOf(userId);
  for (const service of SERVICES) {
    for (const write of readPending(PENDING_WRITES_KEYS[service], store)) {
      const owner = write.owner ?? userId;
      const parked = parkedOf(owner);
      parked.writes[service] = mergeWrites(parked.writes[service] ?? [], [{ ...write, owner }]);
    }
  }
  let saved = true;
  for (const [owner, parked] of byOwner) {
    if (countOf(parked) === 0) continue;
    if (!store.writeJson(unsentWritesKey(owner), parked)) saved = false;
  }
  if (saved) for (const service of SERVICES) writeList(PENDING_WRITES_KEYS[service], [], store);
  return { parked: countOf(parkedOf(userId)), saved };
}

/**
 * Hands `userId`'s parked writes back to the services' pending stores
 * (where a write of the same record made here since wins) and removes the
 * parked copy. Returns how many records came back.
 */
export function restoreParkedWrites(userId: string, store: StorageAdapter = localStore): number {
  const parked = readParked(userId, store);
  const count = countOf(parked);
  if (count === 0) {
    store.removeKey(unsentWritesKey(userId));
    return 0;
  }
  let saved = true;
  for (const service of SERVICES) {
    const writes = parked.writes[service];
    if (!writes?.length) continue;
    const key = PENDING_WRITES_KEYS[service];
    if (!writeList(key, mergeWrites(writes, readPending(key, store)), store)) saved = false;
  }
  if (saved) store.removeKey(unsentWritesKey(userId));
  return count;
}

/** Forgets `userId`'s parked writes (its reset or the deletion of its account). */
export function removeParkedWrites(userId: string, store: StorageAdapter = localStore): void {
  store.removeKey(unsentWritesKey(userId));
}

/** Forgets every account's parked writes (a wipe of the whole device). */
export function removeAllParkedWrites(store: StorageAdapter = localStore): boolean {
  const keys = store.listKeysChecked();
  if (!keys) return false;
  let ok = true;
  for (const key of keys) if (key.startsWith(UNSENT_WRITES_PREFIX) && !store.removeKey(key)) ok = false;
  return ok;
}
