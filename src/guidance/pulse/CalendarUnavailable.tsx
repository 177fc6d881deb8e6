import { calendarPageLink } from "./economic-calendar";

/** Covers the calendar card when the widget didn't load in time, with the provider's own page. */
export function CalendarUnavailable() {
  const link = calendarPageLink();
  return (
    <div role="status" className="absolute inset-0 flex flex-col items-center gap-3 bg-surface px-6 pt-20 text-center md:pt-28">
      <span aria-hidden className="text-3xl">
        📅
      </span>
      <p className="text-sm font-semibold text-fg">Economic Calendar temporarily unavailable</p>
      <a href={link.href} target="_blank" rel="noopener noreferrer" className="text-sm text-accent underline-offset-4 hover:underline">
        {link.text}
      </a>
    </div>
  );
}
