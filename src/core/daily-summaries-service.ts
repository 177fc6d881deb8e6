// Keeps one `daily_summaries` row per user and date: the day's end-of-day
// review, its morning check-in and its intention. The journal holds the
// days; a read brings only the rows written since the last one. At most one upsert per date
// is in flight, and only the latest payload is sent after it, so a fast
// series of edits can't end with an older text in the cloud. A save sends
// only the columns the change touched (the server sets only those), so a
// device left open can't clear what another device wrote meanwhile. Each
// save is remembered before it is sent and forgotten once it landed, so a
// save that failed, or was still waiting when the page closed, wins over the
// cloud copy at the next successful read, which sends it again.
import { accountGuard } from "./account-scope";
import { backend as defaultBackend } from "./backend";
import { createReadCursors } from "./read-cursor";
import { createReadTracker } from "./read-tracker";
import type { DailySummary, DateKey, DayContext } from "./records";
import {
  PENDING_WRITES_KEYS,
  askUserId,
  createLatestWinsQueue,
  isDemoOverlaidDate,
  notSignedInError,
  registerSyncService,
  reportServiceFailure,
  type CloudServiceDeps,
} from "./service-kit";
import { isPlainObject, localStore } from "./storage";
import {
  changedSummaryColumns,
  summaryFromCloudRow,
  summaryToCloudRow,
  type CloudSummaryCacheItem,
  type DailySummaryCloudRow,
  type SummaryColumn,
} from "./summary-row";
import { createWriteIntents } from "./write-intents";

export {
  normalizeRating,
  sameDayContent,
  summaryFromCloudRow,
  summaryToCloudRow,
  type CloudSummaryCacheItem,
  type DailySummaryCloudRow,
} from "./summary-row";

const TAG = "daily-summaries-service";
const TABLE = "daily_summaries";
const TEXT = {
  read: "Couldn't load daily summaries from cloud — using local cache.",
  save: "Couldn't save daily summary to cloud — saved locally only.",
} as const;

export interface SaveSummaryOptions {
  /** The day is one demo mode created: it stays on the device. */
  demoDay?: boolean;
  /** The day before this change; only the columns that differ from it are sent. */
  previous?: { summary: DailySummary; context: DayContext };
}

export interface DailySummariesService {
  getDailySummaries(): Promise<CloudSummaryCacheItem[]>;
  saveDailySummary(summary: DailySummary, date: DateKey, context: DayContext, options?: SaveSummaryOptions): Promise<void>;
  idle(): Promise<void>;
}

export type DailySummariesServiceDeps = CloudServiceDeps;

interface SummaryPayload {
  summary: DailySummary;
  context: DayContext;
  /** The columns changed since the cloud last took the day; "all" (or absent, from older versions) when unknown. */
  columns?: SummaryColumn[] | "all";
}

function joinColumns(a: SummaryPayload["columns"], b: SummaryPayload["columns"]): SummaryPayload["columns"] {
  if (a === undefined || a === "all" || b === undefined || b === "all") return "all";
  return [...new Set([...a, ...b])];
}

/** The row's owner and date with only `columns` of it. */
function partialRow(row: DailySummaryCloudRow, columns: SummaryPayload["columns"]): Partial<DailySummaryCloudRow> {
  if (columns === undefined || columns === "all") return row;
  const out: Record<string, unknown> = { user_id: row.user_id, date: row.date };
  for (const column of columns) out[column] = row[column];
  return out;
}

/** A payload on its way, with the revision of its save. */
interface SummarySend extends SummaryPayload {
  rev: string;
}

export function createDailySummariesService(deps: DailySummariesServiceDeps = {}): DailySummariesService {
  const client = deps.client ?? defaultBackend;
  const store = deps.store ?? localStore;
  const userId = () => askUserId(deps.userId);
  const queue = createLatestWinsQueue<SummarySend>();
  const reads = createReadTracker();
  const cursors = createReadCursors(store);
  const intents = createWriteIntents<SummaryPayload>(PENDING_WRITES_KEYS.summaries, store, reads);

  const upsert = (date: DateKey) => async ({ summary, context, columns, rev }: SummarySend): Promise<void> => {
    let row: Partial<DailySummaryCloudRow> | undefined;
    try {
      const user = await userId();
      if (!user) throw notSignedInError();
      row = partialRow(summaryToCloudRow(summary, context, user, date), columns);
      const { error } = await client.from(TABLE).upsert(row, { onConflict: "user_id,date" });
      if (error) throw error;
      // Forgotten only when no newer save of the day came in meanwhile.
      intents.settled(date, rev);
    } catch (error) {
      // The day's newest save stays remembered and is sent again at the next read.
      reportServiceFailure(TAG, "summaries:write", TEXT.save, "saveDailySummary", error, row);
    }
  };

  const submit = (date: DateKey, payload: SummarySend): Promise<void> => queue.submit(date, payload, upsert(date));

  /** The newest unsent save of every day, oldest first. */
  const unsent = (): Array<{ date: DateKey } & SummarySend> => {
    const out: Array<{ date: DateKey } & SummarySend> = [];
    for (const date of intents.unsentIds()) {
      const intent = intents.of(date);
      if (intent && isPlainObject(intent.summary) && isPlainObject(intent.context)) {
        out.push({ date, summary: intent.summary, context: intent.context, columns: intent.columns, rev: intent.rev });
      }
    }
    return out;
  };

  return {
    async getDailySummaries() {
      const user = await userId();
      // The journal holds every day this device knows: nothing to add offline.
      if (!user) return [];
      const guard = accountGuard();
      const read = reads.begin([]);
      try {
        await queue.idle();
        // Only the days written since the last read, unless the device has none to start from.
        const plan = cursors.plan(TABLE, user);
        const select = client.from(TABLE).select("*").eq("user_id", user);
        const { data, error, readAt, revision } = await (plan.full ? select : select.changesSince(plan.since));
        if (error) throw error;
        if (!guard()) return [];
        const rows = Array.isArray(data) ? (data as Array<Record<string, unknown>>) : [];
        const rowByDate = new Map<DateKey, Record<string, unknown>>();
        const byDate = new Map<DateKey, CloudSummaryCacheItem>();
        for (const row of rows) {
          const item = summaryFromCloudRow(row);
          rowByDate.set(item.date, row);
          byDate.set(item.date, item);
        }
        // Local days whose last save failed, and those saved while the answer
        // was on its way, win over the row: the columns they changed do.
        const writes = unsent();
        for (const write of writes) {
          const cloud = rowByDate.get(write.date);
          const local = summaryToCloudRow(write.summary, write.context, user, write.date);
          byDate.set(
            write.date,
            cloud && write.columns !== undefined && write.columns !== "all"
              ? summaryFromCloudRow({ ...cloud, ...partialRow(local, write.columns) })
              : { date: write.date, summary: write.summary, context: write.context },
          );
        }
        // Saved while the answer was on its way: the journal's copy stands.
        const touched = read.finish();
        for (const date of touched) byDate.delete(date);
        const items = [...byDate.values()];
        cursors.advance(TABLE, user, { readAt, revision });
        for (const write of writes) {
          // A day saved meanwhile already sent its newer copy.
          if (!touched.has(write.date)) void submit(write.date, write);
        }
        return items;
      } catch (error) {
        reportServiceFailure(TAG, "summaries:read", TEXT.read, "getDailySummaries", error);
        return [];
      } finally {
        read.finish();
      }
    },

    async saveDailySummary(summary, date, context, options = {}) {
      // Demo days and the real days demo mode laid sample fields over stay local.
      if (options.demoDay || isDemoOverlaidDate(date, store)) return;
      const { previous } = options;
      const changed: SummaryPayload["columns"] = previous
        ? changedSummaryColumns(summaryToCloudRow(previous.summary, previous.context, "", date), summaryToCloudRow(summary, context, "", date))
        : "all";
      const prior = intents.of(date);
      // Nothing the cloud keeps changed (a field that maps to no column).
      if (!prior && changed !== "all" && changed.length === 0) return;
      const columns = prior ? joinColumns(prior.columns, changed) : changed;
      // Remembered before it is sent (this also keeps a read under way from undoing it).
      const rev = intents.mark(date, "save", { summary, context, columns });
      await submit(date, { summary, context, columns, rev });
    },

    idle: () => queue.idle(),
  };
}

/** The app's one daily-summaries service. */
export const dailySummariesService: DailySummariesService = registerSyncService(createDailySummariesService());
