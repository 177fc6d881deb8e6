/*
 * Shows a headline claim with two counted-up figures inside one glowing card. The whole card sits
 * in a single Reveal, so heading, figures and text come into view together. Each figure reaches
 * PatternStat as a bare number plus a formatter, and the sign or unit is added only when the
 * number is drawn.
 */
import { Accent } from "./Accent";
import { PatternStat } from "./PatternStat";
import { Reveal } from "./Reveal";
import { SectionKicker } from "./SectionKicker";
import { formatMinusPercent, formatTimes } from "./pattern-format";

/**
 * The formatters are handed over as functions, not finished text, because PatternStat calls them
 * on whatever value its count-up hook holds at each render.
 */
export function PatternSection() {
  return (
    <section className="py-14 sm:py-20">
      <Reveal>
        <div className="relative overflow-hidden rounded-3xl border border-accent/25 bg-surface/80 px-5 py-10 text-center shadow-[0_0_80px_-30px_rgb(34_211_238/0.5)] transition-shadow duration-[250ms] hover:shadow-[0_0_90px_-24px_rgb(34_211_238/0.65)] sm:px-10 sm:py-14">
          <SectionKicker>THE PATTERN</SectionKicker>
          <h2 className="mt-4 text-2xl font-bold tracking-tight text-fg sm:text-4xl">
            Your sleep predicts your <Accent>P&amp;L</Accent>.
          </h2>
          <div className="mx-auto mt-8 grid max-w-2xl gap-4 sm:grid-cols-2">
            <PatternStat target={23} format={formatMinusPercent} label="Win rate when sleep < 6h" />
            <PatternStat target={2} format={formatTimes} label="Avg loss when mood + stress are bad" />
          </div>
          <p className="mx-auto mt-8 max-w-2xl text-sm leading-relaxed text-fg-muted sm:text-base">
            Sleep-deprived traders take more impulsive entries, cut winners early and hold losers too long — and they
            rarely notice it in the moment. Log your sleep for two weeks and see what it does to your numbers.
          </p>
          <p className="mt-5 text-xs italic text-fg-subtle">
            Based on trading psychology research and aggregate user patterns.
          </p>
        </div>
      </Reveal>
    </section>
  );
}
