// Local ids for records made on this device. They are deliberately never
// UUID-shaped: the sync services tell local ids from cloud ids by that.

const UUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Random base-36 fraction digits followed by the epoch milliseconds in base 36. */
export function makeLocalId(random: () => number = Math.random, now: () => number = Date.now): string {
  let digits = random().toString(36).slice(2);
  // A fraction of exactly 0 has no digits after "0."; keep the id non-empty.
  if (digits === "") digits = "0";
  return digits + now().toString(36);
}

/** True for a canonical 8-4-4-4-12 hex UUID (any version, either case). */
export function isUuid(value: unknown): value is string {
  return typeof value === "string" && UUID_PATTERN.test(value);
}

/**
 * The local id of a cloud row: the one this device's id map gives (records
 * it made before rows carried client keys), else the client key the device
 * that made the record gave it, else the row's own id.
 */
export function localIdOfRow(row: { id: string; client_id?: unknown }, reversedIdMap: Readonly<Record<string, string>> = {}): string {
  if (Object.prototype.hasOwnProperty.call(reversedIdMap, row.id)) return reversedIdMap[row.id];
  return typeof row.client_id === "string" && row.client_id !== "" ? row.client_id : row.id;
}
