/*
 * Measures its wrapper when mounted, builds the provider's frame address for the visitor's time
 * zone and hands both to the embed frame. Beside that a timer runs from mount, whether or not a
 * frame was built. The first load event cancels it or, if it has already fired, hides the fallback
 * card.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { CalendarUnavailable } from "./CalendarUnavailable";
import {
  CALENDAR_FALLBACK_DELAY_MS,
  CALENDAR_NATIVE_WIDTH,
  calendarScaleText,
  calendarTimeZoneId,
  calendarWidgetUrl,
  localOffsetMinutes,
} from "./economic-calendar";
import { EmbedFrame } from "./EmbedFrame";

/**
 * If working out the offset throws, an id is still requested with NaN as the offset, so the error
 * doesn't escape into the layout effect.
 */
function currentTimeZoneId(): string {
  try {
    return calendarTimeZoneId(localOffsetMinutes(new Date()));
  } catch {
    return calendarTimeZoneId(Number.NaN);
  }
}

/**
 * The provider's calendar, framed at the wrapper's width (measured once per
 * mount). Any load of the frame counts, an error page too; without one
 * within the fallback delay the card offers the provider's page instead.
 */
export function EconomicCalendarWidget() {
  const wrapper = useRef<HTMLDivElement>(null);
  // A ref and not state: it blocks the second effect run under StrictMode without causing a
  // render.
  const measured = useRef(false);
  const [frame, setFrame] = useState<{ src: string; width: number } | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [timedOut, setTimedOut] = useState(false);

  // A layout effect, because the wrapper must be in the DOM to have a width, and the frame can
  // then be added before the browser paints.
  useLayoutEffect(() => {
    if (measured.current || !wrapper.current) return;
    measured.current = true;
    const width = wrapper.current.clientWidth;
    console.debug("[EconomicCalendarWidget] wrapper width =", width, "→ scale =", calendarScaleText(width));
    if (width > 0) setFrame({ src: calendarWidgetUrl(currentTimeZoneId()), width });
  }, []);

  useEffect(() => {
    // When `loaded` turns true the cleanup clears the pending timer, and this return keeps a new
    // one from starting.
    if (loaded) return;
    const timer = setTimeout(() => setTimedOut(true), CALENDAR_FALLBACK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [loaded]);

  return (
    <div ref={wrapper} className="relative h-full w-full">
      {frame && (
        <EmbedFrame
          src={frame.src}
          title="Economic Calendar"
          invertOnDark
          scaleToFit={{ nativeWidth: CALENDAR_NATIVE_WIDTH, containerWidth: frame.width }}
          onLoad={() => setLoaded(true)}
        />
      )}
      {timedOut && !loaded && <CalendarUnavailable />}
    </div>
  );
}
