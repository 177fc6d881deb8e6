/*
 * Puts together the self-assessment blocks and decides whether the FOMO, stress and mistakes
 * fields are unfolded. The plan rating, the reflection and the additional details stay outside the
 * fold, so they show in both modes. In quick mode a button replaces the divider and controls the
 * fold, unless the values in the form force it open.
 */
import { ChevronDown } from "lucide-react";
import { useState } from "react";
import { cn } from "../../core/ui/cn";
import { SectionDivider } from "../../core/ui/SectionDivider";
import { AdditionalDetails } from "./AdditionalDetails";
import { Collapse } from "./Collapse";
import { FomoSwitch } from "./FomoSwitch";
import { MistakesField } from "./MistakesField";
import { PlanRating } from "./PlanRating";
import { QuickReflection } from "./QuickReflection";
import { StressChoice } from "./StressChoice";
import type { TradeFormBlockProps } from "./trade-form-props";
import { quickAssessmentForcedOpen } from "./trade-templates";

const EXTRA_ID = "self-assessment-extra";

/** The self-assessment (or its Quick Assessment form), then the additional details. */
export function SelfAssessment({ form }: TradeFormBlockProps) {
  const { state, derived } = form;
  // Remembers only the user's own choice. It isn't touched while the fold is forced, so once the
  // forcing ends the block returns to that choice.
  const [expanded, setExpanded] = useState(false);
  const quick = form.quickAssessment;
  // Outside quick mode this is false without calling the check. It is worked out again on each
  // render, so typing a price or changing the rating can open the block at once.
  const forced =
    quick &&
    quickAssessmentForcedOpen({
      pnlText: derived.pnlFieldText,
      entry: state.entry,
      exit: state.exit,
      direction: state.direction,
      rating: state.rating,
      isFomo: derived.isFomo,
    });
  // Any one of the three is enough. In quick mode with nothing forced and expanded false the block
  // is closed; if forced turns true it opens, and the button is disabled because a press could not
  // close it.
  const extraOpen = !quick || forced || expanded;

  return (
    <>
      {quick ? (
        <button
          type="button"
          aria-controls={EXTRA_ID}
          aria-expanded={extraOpen}
          disabled={forced}
          onClick={() => setExpanded(!expanded)}
          className={cn(
            "mt-5 flex min-h-10 w-full items-center gap-1.5 rounded-lg border border-accent/30 bg-accent/5 px-3 text-left",
            forced ? "cursor-default opacity-90" : "hover:border-accent/60",
          )}
        >
          <span aria-hidden>🏆</span>
          <span className="text-xs font-bold uppercase tracking-wider text-accent">Quick Assessment</span>
          <span className="text-xs text-fg-muted">— Rate this trade:</span>
          {!forced && (
            <ChevronDown size={16} aria-hidden className={cn("ml-auto text-accent transition-transform", extraOpen && "rotate-180")} />
          )}
        </button>
      ) : (
        <SectionDivider label="Self-Assessment" />
      )}

      <PlanRating form={form} />
      <QuickReflection form={form} />

      <Collapse open={extraOpen} id={EXTRA_ID}>
        <div className="flex flex-col gap-4 pt-1">
          <FomoSwitch form={form} />
          <StressChoice form={form} />
          <MistakesField form={form} />
        </div>
      </Collapse>

      <AdditionalDetails form={form} />
    </>
  );
}
