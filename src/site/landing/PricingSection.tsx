/*
 * Lays out the three plans side by side, with a price comparison and the terms beneath them. The
 * parent owns the billing mode and the click handlers; this section turns the mode into the Pro
 * card's texts and passes the setter to the toggle inside that card. Choosing a mode therefore
 * goes up to the parent and returns as a new `billing` prop.
 */
import { BillingToggle } from "./BillingToggle";
import { PlanCard } from "./PlanCard";
import { SectionHeading } from "./SectionHeading";
import {
  FREE_FEATURES,
  LIFETIME_FEATURES,
  LIFETIME_PRICE,
  LIFETIME_SPOTS_TAKEN,
  LIFETIME_SPOTS_TOTAL,
  PRICE_COMPARISON,
  PRO_FEATURES,
  proPriceTexts,
  type BillingMode,
} from "./pricing";

export interface PricingSectionProps {
  /**
   * Read by the Pro card and its toggle only; the Free and Lifetime prices are the same in both
   * modes.
   */
  billing: BillingMode;
  /**
   * Must lead to a render with the new `billing`, since no copy of the mode is kept here.
   */
  setBilling: (mode: BillingMode) => void;
  onFreeClick: () => void;
  onProClick: () => void;
  onLifetimeClick: () => void;
}

/**
 * The Lifetime badge states its 100 as fixed text, whereas the bar takes its total from
 * LIFETIME_SPOTS_TOTAL, so a new total has to be changed in both places. The comparison texts
 * double as React keys and must differ from one another.
 */
export function PricingSection({ billing, setBilling, onFreeClick, onProClick, onLifetimeClick }: PricingSectionProps) {
  // Price, suffix and sub-line come from one call, so they switch together: annual gives "$89"
  // with "/year", monthly "$11.99" with "/month".
  const pro = proPriceTexts(billing);
  return (
    <section id="pricing" className="scroll-mt-20 py-14 sm:py-20">
      <SectionHeading kicker="PRICING" lead="Premium psychology tools at half the price of data-only journals.">
        Start free. Upgrade when you&apos;re ready.
      </SectionHeading>
      <div className="grid gap-8 lg:grid-cols-3 lg:gap-5">
        <PlanCard
          name="Free"
          recommendedFor="Perfect for getting started"
          badge="Available now"
          badgeTone="cyan"
          price="$0"
          priceSub="Free forever"
          features={FREE_FEATURES}
          ctaLabel="Start Free →"
          ctaTone="primary"
          onClick={onFreeClick}
          index={0}
        />
        <PlanCard
          name="Pro"
          recommendedFor="For serious traders ready for AI insights"
          badge="Early access"
          badgeTone="cyan"
          price={pro.price}
          priceSuffix={pro.suffix}
          priceSub={pro.sub}
          billingToggle={<BillingToggle billing={billing} setBilling={setBilling} />}
          featuresPrefix="Everything in Free, plus:"
          features={PRO_FEATURES}
          ctaLabel="Join Early Access →"
          ctaTone="primary"
          onClick={onProClick}
          highlighted
          popular
          index={1}
        />
        <PlanCard
          name="Lifetime"
          recommendedFor="Best value — lock in forever"
          badge="First 100 traders"
          badgeTone="amber"
          price={LIFETIME_PRICE}
          priceSuffix=" one-time"
          progress={{ taken: LIFETIME_SPOTS_TAKEN, total: LIFETIME_SPOTS_TOTAL, label: "Early Adopter spots claimed" }}
          featuresPrefix="Everything in Pro, forever:"
          features={LIFETIME_FEATURES}
          ctaLabel="Lock in Lifetime Access →"
          ctaTone="gold"
          onClick={onLifetimeClick}
          index={2}
        />
      </div>
      <p className="mt-10 text-center text-xs text-fg-subtle">
        {PRICE_COMPARISON.map((item, index) => (
          // Each price stays on one line; the lines break between them.
          <span key={item}>
            {index > 0 && " · "}
            <span className="whitespace-nowrap">{item}</span>
          </span>
        ))}
      </p>
      <p className="mt-3 text-center text-xs text-fg-muted">
        14-day money-back guarantee · No credit card for free tier · Cancel anytime
      </p>
    </section>
  );
}
