/*
 * Lays out the pulse page from top to bottom: a short header, the market chips, the calendar
 * inside a card and the teaser for the AI brief. It holds no data of its own; the parts it places
 * take no props from it, apart from the calendar card's texts and heights.
 */
import { useId } from "react";
import { AiBriefTeaser } from "./AiBriefTeaser";
import { CALENDAR_HEIGHT_DESKTOP, CALENDAR_HEIGHT_MOBILE } from "./economic-calendar";
import { EconomicCalendarWidget } from "./EconomicCalendarWidget";
import { MarketSessionChips } from "./MarketSessionChips";
import { PulseCard } from "./PulseCard";

/** The pulse section: market context before and during trading. Mounted afresh on every visit. */
export default function PulseView() {
  // Links the section to its heading, which is hidden from view but still names the section for
  // screen readers.
  const headingId = useId();
  return (
    <section aria-labelledby={headingId} className="mx-auto flex w-full max-w-[1400px] flex-col gap-4 md:gap-6">
      <header className="flex flex-col gap-1">
        <h2 id={headingId} className="sr-only">
          Market Pulse
        </h2>
        <p className="text-sm font-medium text-fg">Live market context — news, calendar, indices, and signals.</p>
        <p className="text-xs text-fg-muted">Data provided by TradingView and Investing.com. For informational purposes only.</p>
      </header>
      <MarketSessionChips />
      <PulseCard icon="📅" title="Economic Calendar" source="Investing.com" heightDesktop={CALENDAR_HEIGHT_DESKTOP} heightMobile={CALENDAR_HEIGHT_MOBILE}>
        <EconomicCalendarWidget />
      </PulseCard>
      <AiBriefTeaser />
    </section>
  );
}
