// Keeps one `daily_summaries` row per user and date: the day's end-of-day
// review and its morning check-in. At most one upsert per date is in flight,
// and only the latest payload is sent after it, so a fast series of edits
// can't end with an older text in the cloud. Each save is remembered before it
// is sent and forgotten once it landed, so a save that failed, or was still
// waiting when the page closed, wins over the cloud copy at the next
// successful read, which sends it again.
import { backend as defaultBackend } from "./backend";
import { SUMMARIES_CLOUD_CACHE_KEY } from "./keys";
import { createReadTracker } from "./read-tracker";
import type { DailySummary, DateKey, DayContext } from "./records";
import {
  PENDING_WRITES_KEYS,
  askUserId,
  createLatestWinsQueue,
  isDemoOverlaidDate,
  notSignedInError,
  reportServiceFailure,
  type CloudServiceDeps,
} from "./service-kit";
import { isPlainObject, localStore } from "./storage";
import { summaryFromCloudRow, summaryToCloudRow, type CloudSummaryCacheItem, type DailySummaryCloudRow } from "./summary-row";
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
const TEXT = {
  read: "Couldn't load daily summaries from cloud — using local cache.",
  save: "Couldn't save daily summary to cloud — saved locally only.",
} as const;

export interface SaveSummaryOptions {
  /** The day is one demo mode created: it stays on the device. */
  demoDay?: boolean;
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
}

/** A payload on its way, with the revision of its save. */
interface SummarySend extends SummaryPayload {
  rev: string;
}

function isCacheItem(value: unknown): value is CloudSummaryCacheItem {
  return isPlainObject(value) && typeof value.date === "string" && isPlainObject(value.summary) && isPlainObject(value.context);
}

export function createDailySummariesService(deps: DailySummariesServiceDeps = {}): DailySummariesService {
  const client = deps.client ?? defaultBackend;
  const store = deps.store ?? localStore;
  const userId = () => askUserId(deps.userId);
  const queue = createLatestWinsQueue<SummarySend>();
  const reads = createReadTracker();
  const intents = createWriteIntents<SummaryPayload>(PENDING_WRITES_KEYS.summaries, store, reads);

  const readCache = (): CloudSummaryCacheItem[] => store.readJson<unknown[]>(SUMMARIES_CLOUD_CACHE_KEY, []).filter(isCacheItem);
  const writeCache = (items: CloudSummaryCacheItem[]) => void store.writeJson(SUMMARIES_CLOUD_CACHE_KEY, items);
  const cacheSummary = (item: CloudSummaryCacheItem) => {
    const items = readCache();
    const index = items.findIndex((existing) => existing.date === item.date);
    if (index >= 0) items[index] = item;
    else items.push(item);
    writeCache(items);
  };

  const upsert = (date: DateKey) => async ({ summary, context, rev }: SummarySend): Promise<void> => {
    let row: DailySummaryCloudRow | undefined;
    try {
      const user = await userId();
      if (!user) throw notSignedInError();
      row = summaryToCloudRow(summary, context, user, date);
      const { error } = await client.from("daily_summaries").upsert(row, { onConflict: "user_id,date" });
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
        out.push({ date, summary: intent.summary, context: intent.context, rev: intent.rev });
      }
    }
    return out;
  };

  return {
    async getDailySummaries() {
      const user = await userId();
      if (!user) return readCache();
      const read = reads.begin([]);
      try {
        await queue.idle();
        const { data, error } = await client.from("daily_summaries").select("*").eq("user_id", user);
        if (error) throw error;
        const rows = Array.isArray(data) ? (data as Array<Record<string, unknown>>) : [];
        const byDate = new Map<DateKey, CloudSummaryCacheItem>();
        for (const row of rows) {
          const item = summaryFromCloudRow(row);
          byDate.set(item.date, item);
        }
        // Local days whose last save failed, and those saved while the answer
        // was on its way, win over the row.
        const writes = unsent();
        for (const write of writes) byDate.set(write.date, { date: write.date, summary: write.summary, context: write.context });
        const touched = read.finish();
        if (touched.size > 0) {
          for (const item of readCache()) if (touched.has(item.date)) byDate.set(item.date, item);
        }
        const items = [...byDate.values()];
        writeCache(items);
        for (const write of writes) {
          // A day saved meanwhile already sent its newer copy.
          if (!touched.has(write.date)) void submit(write.date, write);
        }
        return items;
      } catch (error) {
        reportServiceFailure(TAG, "summaries:read", TEXT.read, "getDailySummaries", error);
        return readCache();
      } finally {
        read.finish();
      }
    },

    async saveDailySummary(summary, date, context, options = {}) {
      // Demo days and the real days demo mode laid sample fields over stay local.
      if (options.demoDay || isDemoOverlaidDate(date, store)) return;
      cacheSummary({ summary, date, context });
      // Remembered before it is sent (this also keeps a read under way from undoing it).
      const rev = intents.mark(date, "save", { summary, context });
      await submit(date, { summary, context, rev });
    },

    idle: () => queue.idle(),
  };
}

/** The app's one daily-summaries service. */
export const dailySummariesService: DailySummariesService = createDailySummariesService();
