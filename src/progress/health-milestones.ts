// The health milestones already celebrated. The record only grows; a failed
// write is ignored, so the same milestones are found unreached and toasted
// again at the next evaluation.

import { HEALTH_MILESTONES_KEY } from "../core/keys";
import { isPlainObject, localStore, type StorageAdapter } from "../core/storage";
import type { HealthMilestones } from "./health-score";

/** The stored record; empty when absent, unreadable or not an object. */
export function loadHealthMilestones(store: StorageAdapter = localStore): HealthMilestones {
  const stored = store.readJson<Record<string, unknown>>(HEALTH_MILESTONES_KEY, {}, isPlainObject);
  const reached: HealthMilestones = {};
  for (const [key, value] of Object.entries(stored)) if (value === true) reached[key] = true;
  return reached;
}

export function saveHealthMilestones(reached: HealthMilestones, store: StorageAdapter = localStore): void {
  store.writeJson(HEALTH_MILESTONES_KEY, reached);
}
