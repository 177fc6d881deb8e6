// The tilt-event store: one record per red-flag warning shown, kept in local
// storage in the order created. Events are never deleted; "Log anyway" marks
// one dismissed and the post-tilt reflection adds its text later.

import { todayKey } from "./dates";
import { TILT_EVENTS_KEY } from "./keys";
import type { DateKey } from "./records";
import { isPlainObject, localStore } from "./storage";

/** 1 caution, 2 tilting, 3 stop. */
export type TiltLevel = 1 | 2 | 3;

export interface TiltEvent {
  id: string;
  /** Trade date of the trade that raised it. */
  date: DateKey;
  /** Epoch milliseconds of creation. */
  ts: number;
  level: TiltLevel;
  /** True once the trader chose "Log anyway". */
  dismissed: boolean;
  /** What triggered it, trimmed; written once by the post-tilt reflection. */
  reflection?: string;
}

function isTiltEventLike(value: unknown): value is TiltEvent {
  return isPlainObject(value) && typeof value.id === "string";
}

/** A random UUID; without one from the browser, time plus random base-36 digits. */
export function makeTiltEventId(): string {
  const cryptoApi = typeof globalThis.crypto === "object" ? globalThis.crypto : undefined;
  if (cryptoApi && typeof cryptoApi.randomUUID === "function") {
    try {
      return cryptoApi.randomUUID();
    } catch {
      // insecure contexts may refuse; fall through
    }
  }
  return `${Date.now()}-${Math.random().toString(36).slice(2)}`;
}

/**
 * Every stored event; an empty list when storage is missing, unreadable or
 * not a list. Elements that are not event records are skipped.
 */
export function loadTiltEvents(): TiltEvent[] {
  const stored = localStore.readJson<unknown[]>(TILT_EVENTS_KEY, []);
  return stored.filter(isTiltEventLike);
}

/** Stores the list; a refused write is ignored (the warning still shows). */
export function saveTiltEvents(events: readonly TiltEvent[]): void {
  localStore.writeJson(TILT_EVENTS_KEY, events);
}

/** Records a shown warning and returns it, stored or not. */
export function createTiltEvent(
  level: TiltLevel,
  dismissed: boolean,
  date?: DateKey,
  now: Date = new Date(),
): TiltEvent {
  const event: TiltEvent = {
    id: makeTiltEventId(),
    date: date ?? todayKey(now),
    ts: now.getTime(),
    level,
    dismissed,
  };
  saveTiltEvents([...loadTiltEvents(), event]);
  return event;
}

function updateTiltEvent(id: string, change: (event: TiltEvent) => TiltEvent): void {
  const events = loadTiltEvents();
  if (!events.some((event) => event.id === id)) return;
  saveTiltEvents(events.map((event) => (event.id === id ? change(event) : event)));
}

/** "Log anyway": the event with this id becomes dismissed. */
export function markTiltEventDismissed(id: string): void {
  updateTiltEvent(id, (event) => ({ ...event, dismissed: true }));
}

/** Stores the trimmed reflection on the event with this id; an unknown id changes nothing. */
export function setTiltReflection(id: string, text: string): void {
  updateTiltEvent(id, (event) => ({ ...event, reflection: text.trim() }));
}

function hasReflection(event: TiltEvent): boolean {
  return typeof event.reflection === "string" && event.reflection.trim() !== "";
}

/** The latest event dated before today that still waits for a reflection. */
export function latestUnreflectedTiltEvent(today: DateKey = todayKey()): TiltEvent | null {
  let latest: TiltEvent | null = null;
  for (const event of loadTiltEvents()) {
    if (typeof event.date !== "string" || event.date >= today || hasReflection(event)) continue;
    const ts = typeof event.ts === "number" && Number.isFinite(event.ts) ? event.ts : -Infinity;
    const latestTs = latest && typeof latest.ts === "number" && Number.isFinite(latest.ts) ? latest.ts : -Infinity;
    if (!latest || ts > latestTs) latest = event;
  }
  return latest;
}
