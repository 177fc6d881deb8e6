// The widget screenshot sheet: every shared trade widget in its usual states,
// on one page. Query: ?theme=light, ?tilt=1|2|3 (shows the tilt warning).
import { StrictMode, useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import type { Trade } from "../../src/core/records";
import { TooltipProvider } from "../../src/core/ui/Tooltip";
import { HelpPopover } from "../../src/guidance/HelpPopover";
import { TEXT_INPUT_ERROR_STYLE, TEXT_INPUT_STYLE } from "../../src/core/ui/text-input-style";
import type { TiltLevel } from "../../src/core/tilt-events";
import { LOSS_WARNINGS } from "../../src/trade/anti-tilt";
import { highlightMatches } from "../../src/trade/highlight-matches";
import { TiltWarningDialog } from "../../src/trade/TiltWarningDialog";
import { TimePicker } from "../../src/core/ui/TimePicker";
import { ChipButton } from "../../src/trade/widgets/ChipButton";
import { CurrencyFilter } from "../../src/trade/widgets/CurrencyFilter";
import { FieldLabel } from "../../src/trade/widgets/FieldLabel";
import { SectionDivider } from "../../src/core/ui/SectionDivider";
import { StarRating } from "../../src/trade/widgets/StarRating";
import { TimeInput } from "../../src/core/ui/TimeInput";
import { TradeListItem } from "../../src/trade/widgets/TradeListItem";
import "./sheet.css";

/**
 * Read once as the module loads; a different theme or tilt level needs a new page load.
 */
const params = new URLSearchParams(window.location.search);
if (params.get("theme") === "light") document.documentElement.classList.add("light");
/**
 * Number(null) is 0, so a missing parameter gives 0 and text such as "high" gives NaN. The next
 * line turns both into null.
 */
const tiltParam = Number(params.get("tilt"));
/**
 * Comparing with each literal narrows the number to TiltLevel without a cast. ?tilt=2 gives 2;
 * ?tilt=4 gives null and no dialog.
 */
const tiltLevel: TiltLevel | null = tiltParam === 1 || tiltParam === 2 || tiltParam === 3 ? tiltParam : null;

/**
 * A winning long that the list below spreads and overrides. Its figures agree with each other:
 * risk is 100 - 95 = 5, reward is 110 - 100 = 10, hence the ratio "1:2.00". Prices are strings, as
 * typed into a form, while pnl is a number. No currency is set here, so a row has one only if it
 * adds it.
 */
const base: Trade = {
  id: "t",
  ticker: "BTCUSD",
  direction: "LONG",
  setup: "Breakout",
  entryTime: "09:30",
  exitTime: "10:05",
  exitReason: "Take Profit",
  entry: "100",
  sl: "95",
  tp: "110",
  exit: "110",
  rr: "1:2.00",
  pnl: 240,
  rating: 5,
  note: "",
};

/**
 * Overrides must follow ...base, because the later property wins, and each row needs its own id,
 * which is also its React key. The rows differ on purpose: "a" has the money extras, "b" a loss
 * with a long ticker, mistakes and a long note, "c" empty times and no currency. The tier is given
 * by hand, not worked out from the trades.
 */
const TRADES: Array<{ trade: Trade; tier: "green" | "yellow" | "red" | null }> = [
  { trade: { ...base, id: "a", currency: "USD", pnlPLN: 960, leverage: 20, platform: "Bybit", fee: 1.2 }, tier: "green" },
  {
    trade: {
      ...base,
      id: "b",
      ticker: "EURUSD.micro-cfd-long-name",
      direction: "SHORT",
      setup: "Pullback",
      pnl: -85.5,
      currency: "EUR",
      rating: 2,
      fomo: true,
      stress: 5,
      mistakes: ["Early Entry", "Moved Stop Loss"],
      note: "Chased the London open after missing the first move; stop moved twice before it finally hit.",
      exitReason: "Stop Loss",
    },
    tier: "red",
  },
  { trade: { ...base, id: "c", ticker: "CDR", setup: "NYC Open", pnl: 42, entryTime: "", exitTime: "", rating: 3 }, tier: "yellow" },
];

/**
 * A grid item doesn't normally shrink below the width of its content; min-w-0 lets the card do so,
 * so long content can't push its column wider.
 */
function section(title: string, children: ReactNode) {
  return (
    <section className="min-w-0 rounded-2xl border border-line bg-surface p-4">
      <h2 className="mb-3 text-sm font-semibold text-fg">{title}</h2>
      {children}
    </section>
  );
}

/**
 * Holds the state for the widgets that react to input. The edit and delete handlers do nothing, so
 * the rows stay the same whatever is pressed. The two fixed help buttons sit outside main and keep
 * their place at the window's edges while the page scrolls.
 */
function WidgetSheet() {
  // Drives the first star row only. The second row has a fixed value and no onChange; the third
  // has a handler that ignores the choice, so its value stays 0.
  const [rating, setRating] = useState(3);
  // Both times are printed in the "times" span, where an empty string shows as a dash; a test can
  // read there what the inputs reported.
  const [time24, setTime24] = useState("14:35");
  const [time12, setTime12] = useState("21:30");
  // One value feeds the filter, each row's currencyFilter and the list's heading, which starts as
  // "Trades (ALL)". "ALL" isn't among the options passed to the filter.
  const [currency, setCurrency] = useState("ALL");
  // The query sets only the starting level. Either dialog button puts null here, which closes the
  // warning until the page is loaded again.
  const [tilt, setTilt] = useState<TiltLevel | null>(tiltLevel);
  // The ticker input is uncontrolled, and React reads defaultValue only when it mounts. Using the
  // picked ticker as the key mounts a new input for each new pick, so the chip's text appears and
  // anything typed is dropped. Pressing the same chip twice changes no state and leaves typed text
  // alone.
  const [picked, setPicked] = useState("");
  // One scale shared by all rows: the largest absolute result, here max(1, 240, 85.5, 42) = 240.
  // The 1 keeps it above zero if the list is empty or every result is 0.
  const maxAbs = Math.max(1, ...TRADES.map(({ trade }) => Math.abs(trade.pnl)));

  return (
    <TooltipProvider>
      <main className="mx-auto grid max-w-5xl grid-cols-1 gap-4 p-4 sm:grid-cols-2">
        {section(
          "Field labels, help and inputs",
          <div className="flex flex-col gap-3">
            <FieldLabel label="Ticker" helpTerm="Ticker" helpTab="trade">
              <input className={TEXT_INPUT_STYLE} placeholder="e.g. BTCUSD" defaultValue={picked} key={picked} />
            </FieldLabel>
            <div className="flex flex-wrap gap-1.5">
              {["BTCUSD", "NQ", "EURUSD", "XAUUSD"].map((t) => (
                <ChipButton key={t} label={t} onClick={() => setPicked(t)} />
              ))}
            </div>
            <FieldLabel label="Stop loss" helpTerm="SL (Stop Loss)" helpTab="trade">
              <input className={`${TEXT_INPUT_STYLE} ${TEXT_INPUT_ERROR_STYLE}`} defaultValue="abc" aria-invalid />
            </FieldLabel>
            <FieldLabel label="Platform">
              <select className={TEXT_INPUT_STYLE} defaultValue="Bybit">
                <option>Bybit</option>
                <option>XTB</option>
              </select>
            </FieldLabel>
            <SectionDivider label="Self-assessment" />
          </div>,
        )}
        {section(
          "Ratings, times and currency",
          <div className="flex flex-col gap-4">
            <div className="flex items-center justify-between">
              <StarRating value={rating} onChange={setRating} />
              <StarRating value={4} size="text-xs" />
              <StarRating value={0} max={3} onChange={() => {}} size="text-base" />
            </div>
            <div className="flex flex-wrap items-center gap-3">
              <TimeInput value={time24} onChange={setTime24} ariaLabel="Open time" />
              <TimePicker value={time12} onChange={setTime12} ariaLabel="Close time" />
              <span data-testid="times" className="font-mono text-xs text-fg-muted">
                {time24 || "—"} / {time12 || "—"}
              </span>
            </div>
            <CurrencyFilter value={currency} onChange={setCurrency} options={["USD", "EUR", "PLN"]} />
            <p className="text-sm text-fg-muted">{highlightMatches("Breakout retest after İstanbul open", "re")}</p>
          </div>,
        )}
        <div className="sm:col-span-2">
          {section(
            `Trades (${currency})`,
            <div className="flex flex-col gap-2">
              {TRADES.map(({ trade, tier }) => (
                <TradeListItem
                  key={trade.id}
                  trade={trade}
                  maxAbs={maxAbs}
                  currencyFilter={currency}
                  setupTier={tier}
                  onEdit={() => {}}
                  onDelete={() => {}}
                />
              ))}
            </div>,
          )}
        </div>
      </main>
      {/* Help buttons at the window's edges, for the placement checks. */}
      <div className="fixed right-6 top-24">
        <HelpPopover term="Mistakes" tab="trade" ariaLabel="Help at the right edge" />
      </div>
      <div className="fixed bottom-2 left-1/2">
        <HelpPopover term="Exit Reason" tab="trade" ariaLabel="Help at the bottom" />
      </div>
      {tilt && (
        <TiltWarningDialog warning={LOSS_WARNINGS[tilt]} onTakeBreak={() => setTilt(null)} onLogAnyway={() => setTilt(null)} />
      )}
    </TooltipProvider>
  );
}

const rootElement = document.getElementById("root");
// Without a #root element nothing is rendered and no error is thrown.
if (rootElement) {
  createRoot(rootElement).render(
    <StrictMode>
      <WidgetSheet />
    </StrictMode>,
  );
}
