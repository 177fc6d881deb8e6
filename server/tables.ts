// The tables the table API knows, with every column's type and whether the
// browser may write it. Table and column names in SQL come only from here.
import { normalizeEmail } from "../src/core/email-address";
import type { TableAction } from "../src/core/table-request";

export type ColumnType = "uuid" | "text" | "integer" | "bigint" | "double" | "boolean" | "jsonb" | "timestamptz";

export interface ColumnDef {
  type: ColumnType;
  nullable: boolean;
  /** False for columns the server fills (ids, owner, server times). */
  writable: boolean;
  /** Set once by the insert and never changed (client keys). */
  immutable?: boolean;
  /** A JSON object whose sent keys are laid over the stored ones; null leaves it as it is. */
  mergeObject?: boolean;
}

/** Deletes leave a tombstone: the row's key and the time, without its content. */
export interface TombstoneDef {
  /** The time column a delete sets; live rows hold null. */
  column: string;
  /**
   * Values a tombstone takes in not-null columns that have no default; the
   * row's other writable columns are cleared to null or kept when they
   * can't be null.
   */
  blank: Record<string, unknown>;
}

export interface TableDef {
  name: string;
  /** Column that holds the owning user's id; null for tables nobody owns. */
  owner: string | null;
  columns: Record<string, ColumnDef>;
  actions: ReadonlySet<TableAction>;
  /** Column lists an upsert may name as its conflict target. */
  conflictTargets: readonly (readonly string[])[];
  /** Columns set to now() on every update (an upsert's update included). */
  touchOnWrite: readonly string[];
  /** Signed-out callers may insert. */
  anonymousInsert: boolean;
  /** Values the server puts in the stored form before the checks (columns to replace). */
  prepareRow?: (row: Record<string, unknown>) => Record<string, unknown>;
  /** Extra checks on a row to insert; returns a message naming the field, or null. */
  checkRow?: (row: Record<string, unknown>) => string | null;
  /** The column holding the id the device gave the record, unique per owner. */
  clientKey?: string;
  tombstones?: TombstoneDef;
  /** The column the database stamps with the next revision on every insert and update. */
  revision?: string;
}

const col = (
  type: ColumnType,
  options: { nullable?: boolean; writable?: boolean; immutable?: boolean; mergeObject?: boolean } = {},
): ColumnDef => ({
  type,
  nullable: options.nullable ?? true,
  writable: options.writable ?? true,
  ...(options.immutable ? { immutable: true } : {}),
  ...(options.mergeObject ? { mergeObject: true } : {}),
});

const serverId = () => col("uuid", { nullable: false, writable: false });
const owner = () => col("uuid", { nullable: false, writable: false });
const serverTime = () => col("timestamptz", { nullable: false, writable: false });
/** Filled from the row's own id when an insert names none. */
const clientKey = () => col("text", { nullable: false, immutable: true });
const deletedAt = () => col("timestamptz", { writable: false });
const revision = () => col("bigint", { nullable: false, writable: false });
const tombstones = (blank: Record<string, unknown> = {}): TombstoneDef => ({ column: "deleted_at", blank });
const FOLLOWED_INTENTION = ["yes", "no", ""];

const ALL_ACTIONS: ReadonlySet<TableAction> = new Set(["select", "insert", "update", "upsert", "delete"]);

export const EARLY_ACCESS_TIERS = ["pro", "lifetime"] as const;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The e-mail shape the app's forms accept; at most 254 characters. */
export function isEmailAddress(value: string): boolean {
  return value.length <= 254 && EMAIL_PATTERN.test(value);
}

const TABLES: Record<string, TableDef> = {
  trades: {
    name: "trades",
    owner: "user_id",
    columns: {
      id: serverId(),
      user_id: owner(),
      entry_date: col("text"),
      ticker: col("text", { nullable: false }),
      direction: col("text"),
      setup: col("text"),
      entry_time: col("text"),
      exit_time: col("text"),
      exit_reason: col("text"),
      entry_price: col("text"),
      exit_price: col("text"),
      stop_loss: col("text"),
      take_profit: col("text"),
      position_size: col("text"),
      leverage: col("integer"),
      rr: col("text"),
      pnl: col("double"),
      pnl_pln: col("double"),
      fee: col("double"),
      fx_rate: col("double"),
      fx_date: col("text"),
      fx_manual: col("boolean"),
      pnl_manual: col("boolean"),
      platform: col("text"),
      currency: col("text"),
      rating: col("integer"),
      fomo: col("boolean"),
      fomo_level: col("integer"),
      stress_level: col("integer"),
      note: col("text"),
      mistakes: col("jsonb"),
      tags: col("jsonb"),
      demo: col("boolean", { nullable: false }),
      reflection: col("jsonb"),
      rules_check: col("jsonb"),
      created_at: col("timestamptz", { nullable: false }),
      client_id: clientKey(),
      deleted_at: deletedAt(),
      revision: revision(),
    },
    actions: ALL_ACTIONS,
    conflictTargets: [],
    touchOnWrite: [],
    anonymousInsert: false,
    revision: "revision",
    clientKey: "client_id",
    tombstones: tombstones({ ticker: "" }),
  },
  daily_summaries: {
    name: "daily_summaries",
    owner: "user_id",
    columns: {
      id: serverId(),
      user_id: owner(),
      date: col("text", { nullable: false }),
      day_rating: col("integer"),
      biggest_mistake: col("text"),
      best_decision: col("text"),
      repeat_tomorrow: col("text"),
      avoid_tomorrow: col("text"),
      notes: col("text"),
      mood: col("text"),
      morning_market_context: col("text"),
      setup_id_rating: col("integer"),
      setup_outcome_rating: col("integer"),
      execution_quality_rating: col("integer"),
      sleep_quality: col("integer"),
      intention: col("text"),
      followed_intention: col("text"),
      created_at: serverTime(),
      updated_at: serverTime(),
      revision: revision(),
    },
    actions: ALL_ACTIONS,
    conflictTargets: [["user_id", "date"]],
    touchOnWrite: ["updated_at"],
    anonymousInsert: false,
    revision: "revision",
    checkRow(row) {
      const answer = row.followed_intention;
      if (answer !== undefined && answer !== null && !FOLLOWED_INTENTION.includes(answer as string)) {
        return 'Column "followed_intention" must be "yes", "no", "" or null.';
      }
      return null;
    },
  },
  trading_plan: {
    name: "trading_plan",
    owner: "user_id",
    columns: {
      id: serverId(),
      user_id: owner(),
      max_daily_loss: col("text"),
      risk_per_trade: col("text"),
      preferred_setups: col("jsonb"),
      max_daily_trades: col("integer"),
      goals: col("jsonb", { mergeObject: true }),
      created_at: serverTime(),
      updated_at: serverTime(),
      revision: revision(),
    },
    actions: ALL_ACTIONS,
    conflictTargets: [["user_id"]],
    touchOnWrite: ["updated_at"],
    anonymousInsert: false,
    revision: "revision",
  },
  rules: {
    name: "rules",
    owner: "user_id",
    columns: {
      id: serverId(),
      user_id: owner(),
      rule_text: col("text", { nullable: false }),
      category: col("text"),
      is_active: col("boolean", { nullable: false }),
      sort_order: col("integer"),
      created_at: col("timestamptz", { nullable: false }),
      client_id: clientKey(),
      deleted_at: deletedAt(),
      revision: revision(),
    },
    actions: ALL_ACTIONS,
    conflictTargets: [],
    touchOnWrite: [],
    anonymousInsert: false,
    revision: "revision",
    clientKey: "client_id",
    tombstones: tombstones({ rule_text: "" }),
  },
  watchlist: {
    name: "watchlist",
    owner: "user_id",
    columns: {
      id: serverId(),
      user_id: owner(),
      ticker: col("text", { nullable: false }),
      notes: col("text"),
      alert_price: col("double"),
      created_at: col("timestamptz", { nullable: false }),
      deleted_at: deletedAt(),
      revision: revision(),
    },
    actions: ALL_ACTIONS,
    conflictTargets: [["user_id", "ticker"]],
    touchOnWrite: [],
    anonymousInsert: false,
    revision: "revision",
    tombstones: tombstones(),
  },
  profiles: {
    name: "profiles",
    owner: "id",
    columns: {
      id: owner(),
      base_currency: col("text"),
      timezone: col("text"),
      theme: col("text"),
      onboarding_completed: col("boolean", { nullable: false }),
      display_name: col("text", { writable: false }),
      created_at: serverTime(),
      updated_at: serverTime(),
      revision: revision(),
    },
    // The row is made with the account and goes with it.
    actions: new Set(["select", "update"]),
    conflictTargets: [],
    touchOnWrite: ["updated_at"],
    anonymousInsert: false,
    revision: "revision",
  },
  early_access_signups: {
    name: "early_access_signups",
    owner: null,
    columns: {
      id: serverId(),
      email: col("text", { nullable: false }),
      selected_tier: col("text", { nullable: false }),
      created_at: serverTime(),
    },
    actions: new Set(["insert"]),
    conflictTargets: [],
    touchOnWrite: [],
    anonymousInsert: true,
    // Stored in the one form the account's e-mail has, so deleting the account finds it.
    prepareRow: (row) => (typeof row.email === "string" ? { email: normalizeEmail(row.email) } : {}),
    checkRow(row) {
      if (typeof row.email !== "string" || !isEmailAddress(row.email)) return 'Column "email" must be an e-mail address.';
      if (!EARLY_ACCESS_TIERS.includes(row.selected_tier as (typeof EARLY_ACCESS_TIERS)[number])) {
        return `Column "selected_tier" must be one of ${EARLY_ACCESS_TIERS.map((t) => `"${t}"`).join(", ")}.`;
      }
      return null;
    },
  },
};

export function findTable(name: string): TableDef | null {
  return Object.prototype.hasOwnProperty.call(TABLES, name) ? TABLES[name] : null;
}

/** Every table whose deletes leave tombstones. */
export function tombstoneTables(): Array<TableDef & { tombstones: TombstoneDef }> {
  return Object.values(TABLES).filter((table): table is TableDef & { tombstones: TombstoneDef } => table.tombstones !== undefined);
}

/** Every table whose rows belong to a user, owner column included. */
export function ownedTables(): TableDef[] {
  return Object.values(TABLES).filter((table) => table.owner !== null);
}
