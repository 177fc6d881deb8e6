// Every local-storage key, session-storage key and window event name the app
// uses. Import from here; never retype one of these strings elsewhere.

// ---------------------------------------------------------------------------
// Key families. Backup, restore and every wipe cover exactly these prefixes.

/** The journal and the journal-side stores; versioned ":v1" at the end. */
export const JOURNAL_KEY_PREFIX = "trading-journal:";
/** Flags, small states and the preferences; unversioned. */
export const FLAG_KEY_PREFIX = "tj.";
/** Cloud caches, id maps, remembered lists, passcode; versioned "_v1". */
export const CACHE_KEY_PREFIX = "vek_journal_";

export const APP_KEY_PREFIXES: readonly string[] = [JOURNAL_KEY_PREFIX, FLAG_KEY_PREFIX, CACHE_KEY_PREFIX];

/** True for a key inside one of the app's key families. */
export function isAppKey(key: string): boolean {
  return APP_KEY_PREFIXES.some((prefix) => key.startsWith(prefix));
}

// ---------------------------------------------------------------------------
// "trading-journal:" family

export const DAY_ENTRIES_KEY = "trading-journal:v1";
export const DAILY_QUEST_KEY = "trading-journal:daily-quest:v1";
export const FX_CACHE_KEY = "trading-journal:fx:v1";
export const TRADE_TEMPLATES_KEY = "trading-journal:trade-templates:v1";
export const TEMPLATE_SUGGESTIONS_DISMISSED_KEY = "trading-journal:template-suggestions-dismissed:v1";
/** Date key of the last completed pre-market checklist. */
export const PREMARKET_CHECKLIST_KEY = "trading-journal:premarket-checklist:v1";
export const PREMARKET_SUCCESS_SHOWN_KEY = "trading-journal:premarket-success-shown:v1";
export const WEEKLY_REVIEWS_KEY = "trading-journal:weekly-reviews:v1";

// ---------------------------------------------------------------------------
// "tj." family

export const THEME_KEY = "tj.theme";
export const TICKER_TAPE_FLAG_KEY = "tj.showTickerTape";

export const SETTINGS_KEY_PREFIX = "tj.settings.";
export const TIME_FORMAT_KEY = "tj.settings.timeFormat";
export const DATE_FORMAT_KEY = "tj.settings.dateFormat";
export const BASE_CURRENCY_KEY = "tj.settings.baseCurrency";
export const DEFAULT_DIRECTION_KEY = "tj.settings.defaultDirection";
export const DEFAULT_PLATFORM_KEY = "tj.settings.defaultPlatform";
export const QUIET_MODE_KEY = "tj.settings.quietMode";

/** "12h" or "24h" of the trade form's time pickers. */
export const TIME_MODE_KEY = "tj.timeMode";
export const ADVANCED_FIELDS_OPEN_KEY = "tj.advancedFieldsOpen";
export const RULES_COLLAPSED_KEY = "tj.plan.myRulesCollapsed";
export const QUICK_ASSESSMENT_TOAST_SHOWN_KEY = "tj.quickAssessment.toastShown";
export const TILT_EVENTS_KEY = "tj.tiltEvents";
export const HEALTH_MILESTONES_KEY = "tj.healthMilestones";

export const REMINDER_DISMISSED_PREFIX = "tj.reminderDismissed.";
/** "tj.reminderDismissed." + kind + "." + date key. */
export function reminderDismissedKey(kind: string, dateKey: string): string {
  return `${REMINDER_DISMISSED_PREFIX}${kind}.${dateKey}`;
}
export const WEEKLY_REVIEW_LAST_KEY = "tj.reminderWeeklyReviewLast";

export const WEEKLY_DIGEST_NOTIFY_KEY = "tj.notify.weeklyDigest";
export const ONBOARDING_DONE_KEY = "tj.onboardingDone";
export const WELCOME_DISMISSED_KEY = "tj.welcomeDismissed";
export const WELCOME_TOAST_SHOWN_KEY = "tj.welcomeToastShown";
export const SHORTCUT_TIP_SHOWN_KEY = "tj.firstShortcutHintShown";
export const LANDING_DISMISSED_KEY = "tj.landingDismissed";

export const FIRST_BANNER_DISMISSED_PREFIX = "tj.firstBannerDismissed.";
/** "tj.firstBannerDismissed." + banner kind. */
export function firstBannerDismissedKey(kind: string): string {
  return FIRST_BANNER_DISMISSED_PREFIX + kind;
}
export const AI_BRIEF_NOTIFY_KEY = "tj.pulse.aiBriefNotify";

export const DEMO_ACTIVE_KEY = "tj.demoActive";
export const AUTO_LAUNCH_DEMO_KEY = "tj.autoLaunchDemo";
export const DEMO_BANNER_DISMISSED_KEY = "tj.demoBannerDismissed";
export const DEMO_BACKUP_PREFIX = "tj.demoBackup.";
/** A demo backup holding this means the key did not exist before demo mode. */
export const DEMO_BACKUP_NONE = "__none__";
/** "tj.demoBackup." + the seeded key. */
export function demoBackupKey(key: string): string {
  return DEMO_BACKUP_PREFIX + key;
}
/** The real days' check-in and summary fields that demo days replaced. */
export const DEMO_DAY_FIELDS_BACKUP_KEY = "tj.demoDayFieldsBackup";

/**
 * The account this device's local copy belongs to. Left out of backup files
 * and never written by a restore: it describes the device, not the data.
 */
export const ACCOUNT_USER_ID_KEY = "tj.accountUserId";

// ---------------------------------------------------------------------------
// "vek_journal_" family

export const TRADES_CLOUD_CACHE_KEY = "vek_journal_trades_cloud_cache_v1";
export const TRADE_ID_MAP_KEY = "vek_journal_trade_id_map_v1";
export const RULE_ID_MAP_KEY = "vek_journal_rule_id_map_v1";
export const SUMMARIES_CLOUD_CACHE_KEY = "vek_journal_daily_summaries_cloud_cache_v1";
export const PROFILE_CLOUD_CACHE_KEY = "vek_journal_profile_cloud_cache_v1";
export const CUSTOM_SETUPS_KEY = "vek_journal_custom_setups_v1";
export const CUSTOM_MISTAKES_KEY = "vek_journal_custom_mistakes_v1";
export const CUSTOM_EXIT_REASONS_KEY = "vek_journal_custom_exit_reasons_v1";
export const RECENT_SETUPS_KEY = "vek_journal_recent_setups_v1";
export const RECENT_PLATFORMS_KEY = "vek_journal_recent_platforms_v1";
export const PLATFORM_LEVERAGE_KEY = "vek_journal_platform_leverage_v1";
export const CUSTOM_CURRENCIES_KEY = "vek_journal_custom_currencies_v1";
export const DELETED_CORE_CURRENCIES_KEY = "vek_journal_deleted_core_currencies_v1";
export const TRADE_DRAFT_KEY = "vek_journal_trade_draft_v1";
/** The PIN lock's one record (JSON): key-derivation settings, salt and derived key. */
export const PASSCODE_RECORD_KEY = "vek_journal_passcode_record_v1";
/** Wrong PINs in a row and the end of a running lock-out, shared by every tab. */
export const PASSCODE_LOCKOUT_KEY = "vek_journal_passcode_lockout_v1";
/** The older two-key form (salted SHA-256 digest); read once to move it into the record. */
export const PASSCODE_HASH_KEY = "vek_journal_passcode_hash_v1";
export const PASSCODE_SALT_KEY = "vek_journal_passcode_salt_v1";

/**
 * Per cloud service: the records whose last cloud write failed, sent again
 * at the service's next successful read.
 */
export const TRADES_PENDING_KEY = "vek_journal_trades_pending_v1";
export const SUMMARIES_PENDING_KEY = "vek_journal_daily_summaries_pending_v1";
export const TRADING_PLAN_PENDING_KEY = "vek_journal_trading_plan_pending_v1";
export const RULES_PENDING_KEY = "vek_journal_rules_pending_v1";
export const WATCHLIST_PENDING_KEY = "vek_journal_watchlist_pending_v1";
/** The server time of each cloud service's last read, for the account it was read for. */
export const READ_CURSORS_KEY = "vek_journal_read_cursors_v1";

export const STATS_SECTION_KEY_PREFIX = "vek_journal_stats_section_v1:";
/** "vek_journal_stats_section_v1:" + section id. */
export function statsSectionKey(sectionId: string): string {
  return STATS_SECTION_KEY_PREFIX + sectionId;
}

// ---------------------------------------------------------------------------
// Older keys outside the families: not wiped by reset, and not backed up
// except the few in `BACKED_UP_LEGACY_KEYS`.

export const TRADING_PLAN_KEY = "tradingPlan";
export const TRADING_RULES_KEY = "tradingRules";
export const WATCHLIST_KEY = "watchlist";
export const WATCHLIST_ORDER_KEY = "watchlist:order:v1";
export const WATCHLIST_CUSTOM_KEY = "watchlist:custom:v1";
export const WATCHLIST_COLORS_KEY = "watchlist:colors:v1";
/** Plain text, not JSON: "recent", "az" or "za". */
export const WATCHLIST_SORT_KEY = "watchlist:sort:v1";
export const CUSTOM_INSTRUMENTS_KEY = "watchlist-custom-instruments-v1";
export const EARNED_BADGES_KEY = "tj_badges_earned_v1";
/** The equity curve's deposits and withdrawals. */
export const CASHFLOWS_KEY = "tj_cashflows_v1";
export const AI_COACH_INTEREST_KEY = "tj_ai_coach_interest";
export const AI_COACH_INTEREST_AT_KEY = "tj_ai_coach_interest_at";
/** "true" once the app was installed. */
export const APP_INSTALLED_KEY = "pwa-installed";
/** Epoch milliseconds at which the install card was put off. */
export const INSTALL_DISMISSED_KEY = "pwa-install-dismissed";

/** The keys demo mode backs up, fills and later restores, in this order. */
export const DEMO_SEEDED_KEYS: readonly string[] = [
  TRADING_PLAN_KEY,
  TRADING_RULES_KEY,
  WATCHLIST_KEY,
  WATCHLIST_ORDER_KEY,
  WATCHLIST_CUSTOM_KEY,
  WATCHLIST_COLORS_KEY,
  DAILY_QUEST_KEY,
];

/**
 * Stores the app derives from the journal (badges earned, weekly reviews,
 * tilt events, celebrated health milestones): demo mode backs them up with
 * the seeded keys and starts them empty, so what the sample trader earns
 * never counts as the real trader's.
 */
export const DEMO_DERIVED_KEYS: readonly string[] = [EARNED_BADGES_KEY, WEEKLY_REVIEWS_KEY, TILT_EVENTS_KEY, HEALTH_MILESTONES_KEY];

/**
 * Account data kept outside the key families. Backup and reset leave these
 * alone, but they belong to one account, so switching accounts clears them.
 * Device flags (install prompt, AI-coach interest) are not account data.
 */
export const ACCOUNT_DATA_LEGACY_KEYS: readonly string[] = [
  TRADING_PLAN_KEY,
  TRADING_RULES_KEY,
  WATCHLIST_KEY,
  WATCHLIST_ORDER_KEY,
  WATCHLIST_CUSTOM_KEY,
  WATCHLIST_COLORS_KEY,
  WATCHLIST_SORT_KEY,
  CUSTOM_INSTRUMENTS_KEY,
  EARNED_BADGES_KEY,
  CASHFLOWS_KEY,
];

/**
 * An account's writes that hadn't reached the server when it signed out or
 * another account signed in: "norvela-unsent:" + user id. Outside the
 * families, so the wipes of a sign-out or a switch leave them; kept until
 * that account signs in here again.
 */
export const UNSENT_WRITES_PREFIX = "norvela-unsent:";
export function unsentWritesKey(userId: string): string {
  return UNSENT_WRITES_PREFIX + userId;
}

/**
 * Keys outside the families that the backup file carries and a restore
 * brings back: they exist only on this device (no cloud copy to fall back
 * on). A restore leaves them alone when the file doesn't hold them.
 */
export const BACKED_UP_LEGACY_KEYS: readonly string[] = [CASHFLOWS_KEY, EARNED_BADGES_KEY];

// ---------------------------------------------------------------------------
// Session storage (one tab's life)

/** JSON list of the three pre-market checklist ticks. */
export const PREMARKET_SESSION_KEY = "norvela:premarket-checklist:session";
export const POST_TILT_REFLECTION_SHOWN_KEY = "tj.postTiltReflectionShown";

// ---------------------------------------------------------------------------
// Where an account's local records live. At a sign-out or an account switch
// the device's copy is cleared: what the cloud holds comes back at the next
// sign-in, but these exist only on this device, so they are parked under the
// account's id first ("norvela-device:" + user id, outside the families) and
// put back when that account signs in here again. Every key above is named
// in one of the two tables below (a test holds that).

/** Whole keys whose records the server never holds. */
export const DEVICE_ONLY_KEYS: readonly string[] = [
  DAILY_QUEST_KEY,
  TRADE_TEMPLATES_KEY,
  TEMPLATE_SUGGESTIONS_DISMISSED_KEY,
  PREMARKET_CHECKLIST_KEY,
  PREMARKET_SUCCESS_SHOWN_KEY,
  WEEKLY_REVIEWS_KEY,
  TICKER_TAPE_FLAG_KEY,
  TIME_MODE_KEY,
  ADVANCED_FIELDS_OPEN_KEY,
  RULES_COLLAPSED_KEY,
  QUICK_ASSESSMENT_TOAST_SHOWN_KEY,
  TILT_EVENTS_KEY,
  HEALTH_MILESTONES_KEY,
  WEEKLY_REVIEW_LAST_KEY,
  WEEKLY_DIGEST_NOTIFY_KEY,
  // The profile row has a column for it, but the app reads the flag alone.
  ONBOARDING_DONE_KEY,
  WELCOME_DISMISSED_KEY,
  WELCOME_TOAST_SHOWN_KEY,
  SHORTCUT_TIP_SHOWN_KEY,
  AI_BRIEF_NOTIFY_KEY,
  CUSTOM_SETUPS_KEY,
  CUSTOM_MISTAKES_KEY,
  CUSTOM_EXIT_REASONS_KEY,
  RECENT_SETUPS_KEY,
  RECENT_PLATFORMS_KEY,
  PLATFORM_LEVERAGE_KEY,
  CUSTOM_CURRENCIES_KEY,
  DELETED_CORE_CURRENCIES_KEY,
  TRADE_DRAFT_KEY,
  // The PIN lock of this device comes back with the account's journal.
  PASSCODE_RECORD_KEY,
  PASSCODE_HASH_KEY,
  PASSCODE_SALT_KEY,
  WATCHLIST_ORDER_KEY,
  WATCHLIST_CUSTOM_KEY,
  WATCHLIST_COLORS_KEY,
  WATCHLIST_SORT_KEY,
  CUSTOM_INSTRUMENTS_KEY,
  EARNED_BADGES_KEY,
  CASHFLOWS_KEY,
];

/** Key families of device-only records: every key starting with one of these. */
export const DEVICE_ONLY_KEY_PREFIXES: readonly string[] = [
  // Base currency, formats, defaults, quiet mode: the profile row's copy isn't read.
  SETTINGS_KEY_PREFIX,
  REMINDER_DISMISSED_PREFIX,
  FIRST_BANNER_DISMISSED_PREFIX,
  STATS_SECTION_KEY_PREFIX,
];

/** A synced store whose records carry fields the cloud never holds. */
export interface DeviceOnlyFields {
  /** The field naming a record within the store's list. */
  id: string;
  /** The fields parked per record. */
  fields: readonly string[];
}

/**
 * Device-only fields of synced stores: the summaries service doesn't send a
 * day's tilt reflection; the watchlist's rows hold only the symbol, the note
 * and the time added (the time is parked too, so that an item rebuilt before
 * the first read is whole; the cloud's wins at the read).
 */
export const DEVICE_ONLY_FIELDS: Readonly<Record<string, DeviceOnlyFields>> = {
  [DAY_ENTRIES_KEY]: { id: "date", fields: ["tiltReflection"] },
  [WATCHLIST_KEY]: { id: "symbol", fields: ["label", "category", "addedAt"] },
};

/** Keys that are not parked, by why. */
export const NOT_PARKED_KEYS: Readonly<Record<string, readonly string[]>> = {
  /** Synced through the services: the cloud's copy comes back (their device-only fields are in `DEVICE_ONLY_FIELDS`). */
  synced: [DAY_ENTRIES_KEY, TRADING_PLAN_KEY, TRADING_RULES_KEY, WATCHLIST_KEY],
  /** Copies, maps and cursors of what the cloud or an outside service holds, rebuilt by the next read. */
  caches: [
    FX_CACHE_KEY,
    TRADES_CLOUD_CACHE_KEY,
    TRADE_ID_MAP_KEY,
    RULE_ID_MAP_KEY,
    SUMMARIES_CLOUD_CACHE_KEY,
    PROFILE_CLOUD_CACHE_KEY,
    READ_CURSORS_KEY,
  ],
  /** Unsent writes: parked apart under "norvela-unsent:". */
  unsent: [TRADES_PENDING_KEY, SUMMARIES_PENDING_KEY, TRADING_PLAN_PENDING_KEY, RULES_PENDING_KEY, WATCHLIST_PENDING_KEY],
  /** Flags of the device, not of an account: they stay in place. */
  device: [THEME_KEY, LANDING_DISMISSED_KEY, ACCOUNT_USER_ID_KEY],
  /** Demo mode's own state and its backups: demo rows are never parked. */
  demo: [DEMO_ACTIVE_KEY, AUTO_LAUNCH_DEMO_KEY, DEMO_BANNER_DISMISSED_KEY, DEMO_BACKUP_PREFIX, DEMO_DAY_FIELDS_BACKUP_KEY],
  /** A running lock-out of wrong PINs: the password sign-in that brings the account back is the stronger check. */
  lockout: [PASSCODE_LOCKOUT_KEY],
  /** Session storage: one tab's life. */
  session: [POST_TILT_REFLECTION_SHOWN_KEY],
};

/** True for a key whose whole text is parked at an account's exit. */
export function isDeviceOnlyKey(key: string): boolean {
  return DEVICE_ONLY_KEYS.includes(key) || DEVICE_ONLY_KEY_PREFIXES.some((prefix) => key.startsWith(prefix));
}

/** An account's parked device-only records: "norvela-device:" + user id. */
export const PARKED_DEVICE_DATA_PREFIX = "norvela-device:";
export function parkedDeviceDataKey(userId: string): string {
  return PARKED_DEVICE_DATA_PREFIX + userId;
}
/**
 * The account whose device-only records stayed in place because storage
 * refused their parked copy; no other account may sign in over them.
 */
export const DEVICE_DATA_HELD_KEY = "norvela-device-held";

// ---------------------------------------------------------------------------
// Window events

/** No detail; sent after every journal save. */
export const STORAGE_CHANGED_EVENT = "tj:storage-changed";
/** Detail {key, value}; sent by every preference setter. */
export const SETTINGS_CHANGED_EVENT = "tj:settings-changed";
/** Detail {theme}. */
export const THEME_CHANGED_EVENT = "tj:theme-changed";
/** Detail {enabled}. */
export const TICKER_TAPE_FLAG_EVENT = "tj:tickerTapeFlagChanged";
/** No detail; follows every write or removal of the demo flag. */
export const DEMO_STATE_CHANGED_EVENT = "tj:demoStateChanged";
/** Detail {id, snapshot}: undo a just-logged trade. */
export const UNDO_TRADE_EVENT = "tj:undoTrade";
/** Detail: the trade draft to refill the form with. */
export const RESTORE_SNAPSHOT_EVENT = "tj:restoreSnapshot";
export const FOCUS_TICKER_EVENT = "tj:focusTicker";
/** Detail "LONG" or "SHORT". */
export const SET_DIRECTION_EVENT = "tj:setDirection";
/** Detail a number 1..5. */
export const SET_RATING_EVENT = "tj:setRating";
export const SUBMIT_EVENT = "tj:submit";
/** Sent on Escape; nothing listens to it. */
export const ESCAPE_EVENT = "tj:escape";
export const REGENERATE_REPORT_EVENT = "tj:regenerateReport";
export const TOGGLE_DAILY_QUEST_EVENT = "tj:toggle-daily-quest";
export const OPEN_DAILY_QUEST_EVENT = "tj:open-daily-quest";
export const OPEN_HELP_EVENT = "vek:open-help";
/** Detail {term, tab}. */
export const OPEN_HELP_TERM_EVENT = "vek:open-help-term";
/** Optional detail {section}. */
export const OPEN_LANDING_EVENT = "vek:open-landing";
export const CURRENCIES_CHANGED_EVENT = "vek:currencies-changed";
export const TRADING_PLAN_CHANGED_EVENT = "vek:trading-plan-changed";
export const TRADING_RULES_CHANGED_EVENT = "vek:trading-rules-changed";
