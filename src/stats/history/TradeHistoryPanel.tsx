/*
 * Shows the closed trades of a journal in a collapsible card and passes edits and deletions up to
 * the parent. The entries are first cut to the chosen range, and that one result feeds the day
 * list, the filter options and the search. Currency and the five filters narrow only the day list.
 * The trade picked for Edit or Delete is held in state and given to a dialog that sits outside the
 * collapsible body.
 */
import { ChevronDown } from "lucide-react";
import { useCallback, useId, useMemo, useState } from "react";
import { ALL_CURRENCIES, conversionCurrency } from "../../core/money";
import { keepCurrencyFilterValid } from "../../core/currencies";
import { getBaseCurrency } from "../../core/preferences";
import { tradesOf, type DateKey, type DayEntry, type Trade } from "../../core/records";
import { Card } from "../../core/ui/Card";
import { cn } from "../../core/ui/cn";
import { useCurrencyOptions } from "../../core/useCurrencyOptions";
import { computeSetupStats, DeleteTradeDialog, EditTradeDialog } from "../../trade";
import { HistoryDayList } from "./HistoryDayList";
import { HistoryFilterBar, type HistoryList } from "./HistoryFilterBar";
import { HistorySearch } from "./HistorySearch";
import { NO_HISTORY_FILTERS, entriesInRange, hasActiveHistoryFilters, historyFilterOptions, listHistoryDays, type HistoryFilters } from "./history-filters";
import { historyRangeStart, type HistoryRangeId } from "./history-ranges";
import { searchQueryOf, searchTradesAndNotes } from "./history-search";

export interface TradeHistoryPanelProps {
  /** The whole journal, open trades included. */
  entries: DayEntry[];
  /**
   * Only sets where the range starts. Later days stay listed, because entriesInRange has no upper
   * bound.
   */
  today: DateKey;
  /** Saves the trade as the edit dialog changed it. */
  onEditTrade: (trade: Trade) => void;
  /** Removes the trade, once the trader confirmed it. */
  onDeleteTrade: (trade: Trade) => void;
  onJumpToDay?: (date: DateKey) => void;
  /**
   * Read on mount only, as the initial state, so changing it later neither opens nor closes the
   * panel.
   */
  defaultOpen?: boolean;
  /** Each new non-zero value opens the panel. */
  openNonce: number;
}

/**
 * The collapsible trade history: closed trades by day, newest first, within
 * a range, a currency and five filters, with a search over trades and day
 * notes that leads to the day. Edit opens the trade form over the page and
 * saves what was changed; Delete asks first.
 */
export function TradeHistoryPanel({ entries, today, onEditTrade, onDeleteTrade, onJumpToDay, defaultOpen = false, openNonce }: TradeHistoryPanelProps) {
  const bodyId = useId();
  // A non-zero nonce must count here too: seenNonce starts out equal to it, so the comparison
  // below sees no change on the first render.
  const [open, setOpen] = useState(defaultOpen || openNonce !== 0);
  const [seenNonce, setSeenNonce] = useState(openNonce);
  // State is adjusted during render, and storing the nonce first is what ends the re-render. With
  // 0 then 1 the panel opens; if the trader closes it, further renders with 1 leave it closed
  // until a 2 arrives.
  if (openNonce !== seenNonce) {
    setSeenNonce(openNonce);
    if (openNonce !== 0) setOpen(true);
  }

  const [range, setRange] = useState<HistoryRangeId>("ALL");
  const currencyOptions = useCurrencyOptions();
  const [chosenCurrency, setCurrency] = useState<string>(ALL_CURRENCIES);
  // This render already uses the checked currency; the setter then brings the state in line, and
  // its condition prevents an endless re-render.
  const currency = keepCurrencyFilterValid(chosenCurrency, currencyOptions);
  if (currency !== chosenCurrency) setCurrency(currency);
  const [filters, setFilters] = useState<HistoryFilters>(NO_HISTORY_FILTERS);
  const [search, setSearch] = useState("");
  // This HistoryList is the filter bar's type, not the days and counts of the same name in
  // history-filters.
  const [openList, setOpenList] = useState<HistoryList | null>(null);
  const [editing, setEditing] = useState<Trade | null>(null);
  const [deleting, setDeleting] = useState<Trade | null>(null);

  const start = historyRangeStart(range, today);
  const inRange = useMemo(() => entriesInRange(entries, start), [entries, start]);
  // Computed while collapsed as well, because the header shows its total. That total follows range
  // and currency but not the five filters.
  const list = useMemo(() => listHistoryDays(inRange, currency, filters), [inRange, currency, filters]);
  // Skipped while collapsed; the null is why the body below tests options as well as open.
  const options = useMemo(() => (open ? historyFilterOptions(inRange) : null), [open, inRange]);
  // Taken from all entries rather than the range, so a shorter range leaves the setup statistics
  // unchanged.
  const allTrades = useMemo(() => entries.flatMap((entry) => tradesOf(entry)), [entries]);
  // Tiers come from every closed trade, whatever the filters.
  const setupStats = useMemo(() => computeSetupStats(allTrades), [allTrades]);
  const query = searchQueryOf(search);
  // Null means no search, while an empty result means nothing was found. Currency and filters
  // don't narrow it.
  const results = useMemo(() => (query ? searchTradesAndNotes(inRange, query) : null), [inRange, query]);
  const filtersActive = hasActiveHistoryFilters(filters);
  // React keeps state setters stable, so empty dependencies suffice and the callback keeps its
  // identity between renders.
  const onEdit = useCallback((trade: Trade) => setEditing(trade), []);
  const onDelete = useCallback((trade: Trade) => setDeleting(trade), []);

  return (
    <Card className="p-0">
      <h2 className="m-0">
        <button
          type="button"
          aria-expanded={open}
          aria-controls={bodyId}
          onClick={() => setOpen((current) => !current)}
          className="flex w-full items-center gap-3 rounded-2xl px-4 py-4 text-left sm:px-5"
        >
          <span className="text-sm font-bold text-fg">Trade History</span>
          <span className="rounded-full bg-surface-3 px-2 py-0.5 text-[11px] font-semibold text-fg-muted">
            {list.total} {list.total === 1 ? "trade" : "trades"}
          </span>
          <ChevronDown size={16} aria-hidden className={cn("ml-auto text-fg-muted transition-transform", open && "rotate-180")} />
        </button>
      </h2>
      {open && options && (
        <div id={bodyId} role="region" aria-label="Trade history" className="flex flex-col gap-4 border-t border-line px-4 py-4 sm:px-5">
          <HistoryFilterBar
            range={range}
            onRange={setRange}
            currency={currency}
            currencyOptions={currencyOptions}
            onCurrency={setCurrency}
            filters={filters}
            onFilters={setFilters}
            options={options}
            openList={openList}
            onOpenList={setOpenList}
            total={list.total}
            matching={list.matching}
          />
          <HistorySearch value={search} onChange={setSearch} results={results} onJumpToDay={onJumpToDay} />
          <HistoryDayList days={list.days} currency={currency} setupStats={setupStats} filtersActive={filtersActive} onEdit={onEdit} onDelete={onDelete} />
        </div>
      )}
      <EditTradeDialog trade={editing} allTrades={allTrades} onSave={onEditTrade} onClose={() => setEditing(null)} />
      <DeleteTradeDialog
        trade={deleting}
        currency={conversionCurrency(getBaseCurrency())}
        onConfirm={() => {
          if (deleting) onDeleteTrade(deleting);
        }}
        onClose={() => setDeleting(null)}
      />
    </Card>
  );
}
