// Stand-ins for the parts of the journal screen whose own work hasn't landed yet.
// Each has the real component's name and props, so its builder only swaps the
// import in the screen. Sections show a "coming soon" card where they mount;
// overlays, banners and dialogs render nothing; hooks return the inert value
// (no demo, no welcome, no tour, unlocked). Nothing here fakes data.

import { useState, type Dispatch, type SetStateAction } from "react";
import { ComingSoonCard } from "../ui/ComingSoonCard";
import type { EntriesUpdate } from "../journal-store";
import type { DateKey, DayEntry, Trade } from "../records";
import { cachedLoader } from "./cached-loader";
import type { ThemeUpdate } from "../useTheme";
import type { SectionId } from "./sections";
import type { TourStep } from "./tour-steps";

/** A ticker the trade form fills in whenever the nonce is new. */
export interface PrefillTickerRequest {
  ticker: string;
  nonce: number;
}

/** A date the day view shows whenever the nonce is new. */
export interface JumpDateRequest {
  date: DateKey;
  nonce: number;
}

// ---------------------------------------------------------------------------
// Sections

export interface TradeFormProps {
  onAdd: (trade: Trade, date?: DateKey) => void;
  prefillTicker: PrefillTickerRequest | null;
  todayTrades: Trade[];
  todaySleepQuality: number;
  onGoToJournal: () => void;
  onGoToPulse: () => void;
  allTrades: Trade[];
}
export function TradeForm(_props: TradeFormProps) {
  return <ComingSoonCard title="Log a trade" />;
}

export interface JournalDayViewProps {
  entries: DayEntry[];
  today: DateKey;
  onUpdateFor: (date: DateKey, updater: (day: DayEntry) => DayEntry) => void;
  onDeleteTrade: (id: string) => void;
  onEditTrade: (trade: Trade) => void;
  onOpenHelp: () => void;
  jumpDate: JumpDateRequest | null;
  onGoToTrade: () => void;
  onGoToStatsHistory: () => void;
  onGoToStatsCalendar: () => void;
  onGoToPulse: () => void;
  onNavigateForQuest: (questId: string) => void;
}
export function JournalDayView(_props: JournalDayViewProps) {
  return <ComingSoonCard title="Journal" />;
}

export interface StatsDashboardProps {
  entries: DayEntry[];
  onJumpToDay: (date: DateKey) => void;
  onImportEntries: (entries: DayEntry[]) => void;
  onEditTrade: (trade: Trade) => void;
  onDeleteTrade: (id: string) => void;
  openTradeHistoryNonce: number;
  openCalendarNonce: number;
}
export function StatsDashboard(_props: StatsDashboardProps) {
  return <ComingSoonCard title="Statistics" />;
}

export interface WatchlistPanelProps {
  onOpenTrade: (ticker: string) => void;
}
export function WatchlistPanel(_props: WatchlistPanelProps) {
  return <ComingSoonCard title="Watchlist" />;
}

/** The plan view's module, loaded the first time the plan section opens. */
export const loadPlanView = cachedLoader(() => import("./PlanViewPlaceholder"));
/** The market pulse page's module, loaded the first time its section opens. */
export const loadPulseView = cachedLoader(() => import("./PulseViewPlaceholder"));

// ---------------------------------------------------------------------------
// Frame parts, banners, overlays and dialogs: nothing to show yet

export function TickerTape() {
  return null;
}
export function XpLevelBar() {
  return null;
}
export function DemoBanner(_props: { demoActive: boolean }) {
  return null;
}
export interface FirstStepsBannerProps {
  kind: "trade" | "stats";
  onLaunchDemo?: () => void;
  onLogFirstTrade?: () => void;
}
export function FirstStepsBanner(_props: FirstStepsBannerProps) {
  return null;
}
export function EndOfDayReminder(_props: { todayEntry: DayEntry; today: DateKey }) {
  return null;
}
export function StreakReminder(_props: { entries: DayEntry[]; todayEntry: DayEntry; today: DateKey }) {
  return null;
}
export interface WeeklyReviewPromptProps {
  onGoToStats: () => void;
  demoActive?: boolean;
  tradeCount?: number;
  accountCreatedAt?: string | null;
}
export function WeeklyReviewPrompt(_props: WeeklyReviewPromptProps) {
  return null;
}
export function HelpPanel(_props: { open: boolean; onClose: () => void }) {
  return null;
}
export function WelcomeModal(_props: { onDismiss: () => void }) {
  return null;
}
export function OnboardingTour(_props: { steps: readonly TourStep[]; onComplete: () => void; onSkip: () => void }) {
  return null;
}
export function PasscodeLockScreen(_props: { onUnlock: () => void }) {
  return null;
}
export function SetPasscodeDialog(_props: { onClose: () => void; onSaved: () => void }) {
  return null;
}
export function DemoWelcomeDialog(_props: { onStart: () => void; onCancel: () => void }) {
  return null;
}
export function DemoExitDialog(_props: { onConfirm: () => void; onCancel: () => void }) {
  return null;
}
/** What the session check reports after a run of trades. */
export type SessionSummary = Record<string, unknown>;
export function SessionCheckDialog(_props: { summary: SessionSummary; onClose: () => void }) {
  return null;
}
export function PostTiltReflectionDialog(_props: { onWriteEntryFor: (date: DateKey, updater: (day: DayEntry) => DayEntry) => void }) {
  return null;
}

// ---------------------------------------------------------------------------
// Hooks and services: the inert answer

export function hasPasscode(): boolean {
  return false;
}

/** The date key of the last completed pre-market checklist; "" when never. */
export function getPremarketDoneDate(): string {
  return "";
}

/** Fills the profile's time zone from the browser; never rejects. */
export async function ensureProfileTimezone(): Promise<void> {}

export interface KeyboardShortcutOptions {
  tab: SectionId;
  locked: boolean;
  setTab: (section: SectionId) => void;
  setHelpOpen: Dispatch<SetStateAction<boolean>>;
  setTheme: (next: ThemeUpdate) => void;
}
export function useKeyboardShortcuts(_options: KeyboardShortcutOptions): void {}

export function useUndoTradeListener(_deleteTradeAnywhere: (id: string) => void, _setTab: (section: SectionId) => void): void {}

export function useHealthMilestones(_entries: DayEntry[]): void {}

export interface WelcomeGate {
  showWelcome: boolean;
  showLanding: boolean;
  setShowWelcome: (show: boolean) => void;
  setShowLanding: (show: boolean) => void;
  dismissWelcome: () => void;
}
export function useWelcomeGate(): WelcomeGate {
  const [showWelcome, setShowWelcome] = useState(false);
  const [showLanding, setShowLanding] = useState(false);
  return { showWelcome, showLanding, setShowWelcome, setShowLanding, dismissWelcome: () => setShowWelcome(false) };
}

export interface DemoMode {
  demoActive: boolean;
  launchDemoMode: () => void;
  exitDemoMode: () => void;
}
export function useDemoMode(_entries: DayEntry[], _setEntries: (update: EntriesUpdate) => void): DemoMode {
  return { demoActive: false, launchDemoMode: () => {}, exitDemoMode: () => {} };
}

export function useOnboardingTour(_gate: { isLoggedIn: boolean; hasAnyTrade: boolean; demoActive: boolean }): {
  showTour: boolean;
  dismissTour: () => void;
} {
  return { showTour: false, dismissTour: () => {} };
}

export interface SessionCheck {
  summary: SessionSummary | null;
  dismiss: () => void;
  recordTrade: (trade: Trade) => void;
}
export function useSessionCheck(): SessionCheck {
  return { summary: null, dismiss: () => {}, recordTrade: () => {} };
}
