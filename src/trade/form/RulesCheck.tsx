/*
 * Shows a button with the progress count that opens a panel where each of the trader's rules can
 * be marked followed or broken. The rules and the answers come from the form's state, with answers
 * keyed by rule id, and presses are sent back as toggleRuleAnswer actions. Only the open or closed
 * state of the panel is local. With no rules the count is left out and the panel shows a pointer
 * to the Plan tab.
 */
import { ChevronDown } from "lucide-react";
import { useState } from "react";
import { isRuleCategory, ruleCategoryColors, type Rule } from "../../core/rules";
import { cn } from "../../core/ui/cn";
import { FieldLabel } from "../widgets/FieldLabel";
import { CAPTION_AS_BLOCK } from "./caption-block";
import type { TradeFormBlockProps } from "./trade-form-props";

/**
 * The button names this id all the time, but the panel is in the page only while open.
 */
const PANEL_ID = "tj-rules-check-panel";

/** Listed rules that have an answer, of the listed total; answers of deleted rules don't count. */
export function answeredCount(rules: readonly Rule[], answers: Readonly<Record<string, boolean>>): number {
  // Tests for a boolean and not for truthiness, so a broken rule (false) counts as answered. With
  // rules r1, r2 and r3 and the answers r1 true, r2 false and r9 true, the result is 2: r3 has no
  // answer and r9 is not listed, so the button reads (2/3).
  return rules.filter((rule) => typeof answers[rule.id] === "boolean").length;
}

/**
 * Takes any string, so a rule whose category is not a known one still gets a badge.
 */
function CategoryBadge({ category }: { category: string }) {
  // The guard has to come before the lookup, as it narrows the string to a key of the colour
  // table. An unknown category gives null, which selects the neutral classes and leaves out the
  // inline style.
  const colors = isRuleCategory(category) ? ruleCategoryColors[category] : null;
  return (
    <span
      className={cn(
        "inline-flex rounded border px-1.5 py-0.5 text-[10px] font-bold uppercase tracking-wider",
        !colors && "border-line-strong bg-surface-3 text-fg-muted",
      )}
      style={colors ? { color: colors.text, borderColor: colors.border, background: colors.background } : undefined}
    >
      {category}
    </span>
  );
}

/** "(1/3) tap to verify": each of the trader's rules marked followed or broken for this trade. */
export function RulesCheck({ form }: TradeFormBlockProps) {
  const { state, dispatch } = form;
  // Kept out of the form's state, so the panel starts closed whenever this component is mounted
  // anew, while the answers stay with the form.
  const [open, setOpen] = useState(false);
  const rules = state.rules;
  const answered = answeredCount(rules, state.ruleAnswers);

  return (
    <div id="tj-rules-check-anchor">
      <FieldLabel label="Rules Check" labelExtra={CAPTION_AS_BLOCK}>
        <button
          type="button"
          aria-expanded={open}
          aria-controls={PANEL_ID}
          onClick={() => setOpen((value) => !value)}
          className="flex min-h-10 w-full items-center gap-2 rounded-lg border border-line-strong bg-surface px-3 text-left text-sm text-fg-muted hover:border-accent/60"
        >
          {rules.length > 0 && (
            <span className="font-semibold tabular-nums text-accent">
              ({answered}/{rules.length})
            </span>
          )}
          <span className="flex-1">tap to verify</span>
          <ChevronDown size={16} aria-hidden className={cn("transition-transform", open && "rotate-180")} />
        </button>
        {open && (
          <div id={PANEL_ID} className="flex flex-col gap-2 rounded-lg border border-line bg-surface-2 p-3">
            {rules.length === 0 ? (
              <p className="text-sm text-fg-muted">No rules defined yet. Create rules in the Plan tab.</p>
            ) : (
              rules.map((rule) => {
                // Has three cases: true, false, or undefined for a rule without an answer. The
                // buttons compare with === so that undefined presses neither of them; a plain
                // !answer would show an unanswered rule as broken.
                const answer = state.ruleAnswers[rule.id];
                return (
                  <div key={rule.id} className="flex flex-col gap-1.5 rounded-lg border border-line bg-surface p-2.5">
                    <div className="flex items-start gap-2">
                      <CategoryBadge category={rule.category} />
                      <p className="min-w-0 flex-1 text-sm text-fg">{rule.text}</p>
                    </div>
                    <div role="group" aria-label={`Rule: ${rule.text}`} className="grid grid-cols-2 gap-1.5">
                      <button
                        type="button"
                        aria-pressed={answer === true}
                        onClick={() => dispatch({ type: "toggleRuleAnswer", ruleId: rule.id, followed: true })}
                        className={cn(
                          "min-h-8 rounded-md border text-xs font-semibold transition-colors",
                          answer === true
                            ? "border-profit bg-profit/15 text-profit"
                            : "border-line text-fg-subtle hover:text-fg",
                        )}
                      >
                        ✓ Followed
                      </button>
                      <button
                        type="button"
                        aria-pressed={answer === false}
                        onClick={() => dispatch({ type: "toggleRuleAnswer", ruleId: rule.id, followed: false })}
                        className={cn(
                          "min-h-8 rounded-md border text-xs font-semibold transition-colors",
                          answer === false ? "border-loss bg-loss/15 text-loss" : "border-line text-fg-subtle hover:text-fg",
                        )}
                      >
                        ✗ Broken
                      </button>
                    </div>
                  </div>
                );
              })
            )}
          </div>
        )}
      </FieldLabel>
    </div>
  );
}
