/*
 * Combines a button that opens the mistakes menu with a removable chip for each chosen mistake.
 * Both the chosen labels and the menu's open flag live in the form state, so the menu and the
 * chips read the same list and stay in step. Adding happens inside MistakesMenu; the chips here
 * can only remove, by way of removeMistake and a patch. The chips are rendered outside the popover
 * and remain visible when it is closed.
 */
import { ChevronDown, X } from "lucide-react";
import { useRef } from "react";
import { cn } from "../../core/ui/cn";
import { Popover } from "../../core/ui/Popover";
import { FieldLabel } from "../widgets/FieldLabel";
import { CAPTION_AS_BLOCK } from "./caption-block";
import { categoryColorsOf, mistakeCategoryOf } from "./mistake-catalog";
import { MistakesMenu } from "./MistakesMenu";
import { removeMistake } from "./self-assessment";
import type { TradeFormBlockProps } from "./trade-form-props";

/** The mistakes toggle, the chosen mistakes and the menu; a press outside the block closes the menu, Escape too. */
export function MistakesField({ form }: TradeFormBlockProps) {
  const { state, dispatch } = form;
  // Marks the whole block, chips included, as inside for the popover. Without it, removing a chip
  // while the menu is open would count as an outside press and close the menu.
  const blockRef = useRef<HTMLDivElement>(null);
  const open = state.mistakesMenuOpen;
  // Passed to the popover as its change handler, so opening and closing both go through the form
  // state and the popover holds no open flag of its own here.
  const setOpen = (value: boolean) => dispatch({ type: "setField", field: "mistakesMenuOpen", value });
  const count = state.mistakes.length;

  return (
    <div id="tj-mistakes-anchor" ref={blockRef}>
      <FieldLabel label="Mistakes" helpTerm="Mistakes" helpTab="trade" labelExtra={CAPTION_AS_BLOCK}>
        <Popover
          open={open}
          onOpenChange={setOpen}
          keepOpenWithin={blockRef}
          label="Mistakes"
          className="max-h-[min(32rem,var(--radix-popover-content-available-height))] w-[var(--radix-popover-trigger-width)] min-w-[18rem] overflow-y-auto"
          trigger={
            <button
              type="button"
              className="flex min-h-10 w-full items-center justify-between rounded-lg border border-line-strong bg-surface px-3 text-left text-sm hover:border-accent/60"
            >
              <span className={count === 0 ? "text-fg-muted" : "font-semibold text-fg"}>
                {count === 0 ? "Tag any mistakes (optional)" : `${count} selected`}
              </span>
              <ChevronDown size={16} aria-hidden className={cn("text-fg-subtle transition-transform", open && "rotate-180")} />
            </button>
          }
        >
          <MistakesMenu form={form} />
        </Popover>

        {count > 0 && (
          <div className="flex flex-wrap gap-1.5" aria-label="Chosen mistakes" role="group">
            {state.mistakes.map((label) => {
              // A chosen mistake is stored as its label alone, so the category has to be looked up
              // for the colours. The custom list is needed for labels that the trader added.
              const colors = categoryColorsOf(mistakeCategoryOf(label, state.customMistakes));
              return (
                <span
                  key={label}
                  className={cn("inline-flex items-center gap-1 rounded-full border py-0.5 pl-2.5 pr-1 text-xs font-medium", colors.text, colors.border, colors.bg)}
                >
                  {label}
                  <button
                    type="button"
                    aria-label={`Remove ${label}`}
                    onClick={() => {
                      // removeMistake computes the result, and just the two fields named here are
                      // taken from it. They go out in one patch so the list and
                      // fomoMistakeFromSwitch cannot disagree between two renders. The FOMO level
                      // is left alone here, whereas toggling in the menu patches it too.
                      const next = removeMistake(state, label);
                      dispatch({ type: "patch", patch: { mistakes: next.mistakes, fomoMistakeFromSwitch: next.fomoMistakeFromSwitch } });
                    }}
                    className="inline-flex h-5 w-5 items-center justify-center rounded-full opacity-70 hover:opacity-100"
                  >
                    <X size={11} aria-hidden />
                  </button>
                </span>
              );
            })}
          </div>
        )}
      </FieldLabel>
    </div>
  );
}
