/*
 * Draws one pricing plan as a card whose optional parts appear only when their prop is given. The
 * caller supplies finished texts and the click handler, and the card keeps no state of its own.
 * Reveal wraps the article and delays it by its place in the row, while PlanProgress and a
 * caller-supplied toggle fill the space between price and features.
 */
import { Check } from "lucide-react";
import type { ReactNode } from "react";
import { cn } from "../../core/ui/cn";
import { LandingButton } from "./LandingButton";
import { Reveal } from "./Reveal";
import { PlanProgress } from "./PlanProgress";

export interface PlanCardProps {
  /**
   * Also forms the article's accessible name: "Pro" gives "Pro plan", which is how the tests find
   * the card.
   */
  name: string;
  recommendedFor?: string;
  badge: string;
  badgeTone: "cyan" | "amber";
  price: string;
  priceSuffix?: string;
  priceSub?: string;
  /**
   * Spread straight into PlanProgress, so its keys must match that component's props. The bar
   * depends on the object being present, so a count of 0 taken still shows it.
   */
  progress?: { taken: number; total: number; label: string };
  billingToggle?: ReactNode;
  featuresPrefix?: string;
  /**
   * Each text serves as its own React key, so the list must not hold duplicates.
   */
  features: readonly string[];
  ctaLabel: string;
  ctaTone: "primary" | "gold";
  onClick: () => void;
  /**
   * Changes only the border, background and glow; the "Most Popular" label depends on `popular`
   * alone.
   */
  highlighted?: boolean;
  popular?: boolean;
  /**
   * Position in the row, counted from 0; each step adds 100 ms to the reveal, so the third card
   * (index 2) waits 200 ms.
   */
  index?: number;
}

/**
 * The full height on Reveal and article, with the feature block growing to fill what is left,
 * keeps the buttons of neighbouring cards level when their lists differ in length.
 */
export function PlanCard(props: PlanCardProps) {
  const { name, badge, badgeTone, progress, highlighted = false, popular = false, index = 0 } = props;
  return (
    <Reveal delayMs={index * 100} className="h-full">
      <article
        aria-label={`${name} plan`}
        className={cn(
          "relative flex h-full flex-col rounded-2xl border p-6 pt-8 transition-shadow duration-[250ms]",
          highlighted
            ? "border-accent/60 bg-surface-2/95 shadow-[0_0_60px_-18px_rgb(34_211_238/0.55)] hover:shadow-[0_0_70px_-12px_rgb(34_211_238/0.75)]"
            : "border-line-strong/70 bg-surface/70 shadow-[0_0_50px_-26px_rgb(34_211_238/0.45)] hover:shadow-[0_0_60px_-18px_rgb(34_211_238/0.6)]",
        )}
      >
        <span
          className={cn(
            "absolute -top-3 left-1/2 -translate-x-1/2 whitespace-nowrap rounded-full border px-3 py-0.5 text-[10px] font-bold uppercase tracking-[0.18em]",
            badgeTone === "cyan"
              ? "border-accent/50 bg-bg text-accent"
              : "border-amber-400/60 bg-bg text-amber-300",
          )}
        >
          {badge}
        </span>
        {popular && (
          <span
            role="img"
            aria-label="Most popular plan"
            className="absolute right-3 top-3 rounded-md bg-accent px-2 py-0.5 text-[10px] font-bold text-accent-fg"
          >
            <span aria-hidden>★ Most Popular</span>
          </span>
        )}
        <h3 className="text-xs font-bold uppercase tracking-[0.25em] text-accent">{name}</h3>
        {props.recommendedFor && <p className="mt-1 text-xs italic text-fg-muted">{props.recommendedFor}</p>}
        <p className="mt-5 flex flex-wrap items-baseline gap-x-1">
          <span className="text-4xl font-bold tabular-nums text-fg">{props.price}</span>
          {props.priceSuffix && <span className="text-sm text-fg-muted">{props.priceSuffix}</span>}
        </p>
        {props.priceSub && <p className="mt-1 text-xs text-fg-muted">{props.priceSub}</p>}
        {progress && <PlanProgress {...progress} />}
        {props.billingToggle && <div className="mt-4">{props.billingToggle}</div>}
        <div className="mt-6 flex-1">
          {props.featuresPrefix && <p className="mb-3 text-sm font-bold text-accent">{props.featuresPrefix}</p>}
          <ul className="flex flex-col gap-2.5">
            {props.features.map((feature) => (
              <li key={feature} className="flex items-start gap-2 text-sm text-fg">
                <Check size={16} className="mt-0.5 shrink-0 text-accent" aria-hidden />
                <span>{feature}</span>
              </li>
            ))}
          </ul>
        </div>
        <LandingButton onClick={props.onClick} variant={props.ctaTone} className="mt-8 w-full">
          {props.ctaLabel}
        </LandingButton>
      </article>
    </Reveal>
  );
}
