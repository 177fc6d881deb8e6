/*
 * Shows the trade's currency and lets the user pick another from a menu or type a new code. The
 * currency and both code lists live in the form state, while the open menu, the entry mode and the
 * half-typed code are local and vanish on closing. A pick dispatches one action. An added code is
 * first resolved against the lists, then the changed lists are saved, then they are patched into
 * the state, and last the code is chosen.
 */
import { useRef, useState } from "react";
import { toast } from "sonner";
import { saveCustomCurrencies, saveDeletedCoreCurrencies } from "../../core/currencies";
import { Button } from "../../core/ui/Button";
import { cn } from "../../core/ui/cn";
import { Tooltip } from "../../core/ui/Tooltip";
import { textFieldKeys } from "../../core/ui/text-field-keys";
import { TEXT_INPUT_STYLE } from "../../core/ui/text-input-style";
import { addCurrencyCode, cleanCurrencyEntry, currencyMenuCodes } from "./price-and-result";
import type { TradeFormBlockProps } from "./trade-form-props";
import { useOutsidePress } from "./useOutsidePress";

/**
 * Links the toggle button to the list through aria-controls. The button names it only while the
 * menu is open, because the list isn't rendered otherwise.
 */
const MENU_ID = "trade-currency-menu";

/** The trade currency: its chip, "Change currency" and the menu with its add entry. */
export function CurrencyPicker({ form }: TradeFormBlockProps) {
  const { state, dispatch } = form;
  const [open, setOpen] = useState(false);
  // Matters only while open is true: it swaps the list for the text entry inside the same popup.
  const [adding, setAdding] = useState(false);
  const [code, setCode] = useState("");
  const rowRef = useRef<HTMLDivElement>(null);
  // Recomputed on every render from both state lists, so a code that has just been patched in
  // appears without further work.
  const codes = currencyMenuCodes(state.deletedCoreCurrencies, state.customCurrencies);

  // Returns from the entry to the list and drops the typed text, but leaves the menu open. Escape
  // in the entry runs this alone, so it takes the user one step back and doesn't close the popup.
  const leaveEntry = () => {
    setAdding(false);
    setCode("");
  };
  // Resets the entry as well, so that the next opening starts at the list with an empty code.
  const close = () => {
    setOpen(false);
    leaveEntry();
  };
  // The ref spans the toggle button as well as the popup. With the popup alone, a press on the
  // button could count as outside and close the menu, and the click that follows would open it
  // again.
  useOutsidePress(rowRef, open, close);

  const choose = (currency: string) => {
    dispatch({ type: "chooseCurrency", currency });
    close();
  };

  // Runs for both Enter and the Add button. Whatever the outcome, the menu closes at the end and
  // the typed text is dropped. Only a "chosen" result changes the form.
  const add = () => {
    // Both lists are passed because adding a code can alter either one. The result carries a list
    // only where there is something new to store, hence the separate checks below.
    const result = addCurrencyCode(code, state.customCurrencies, state.deletedCoreCurrencies);
    if (result.kind === "chosen") {
      // A failed save is caught so that the dispatches below still run. The user gets a toast with
      // the error's own message, or a general one when the thrown value isn't an Error.
      try {
        if (result.deletedCoreCurrencies) saveDeletedCoreCurrencies(result.deletedCoreCurrencies);
        if (result.customCurrencies) saveCustomCurrencies(result.customCurrencies);
      } catch (error) {
        // The code is still used for this trade; it just isn't listed next time.
        toast.error(error instanceof Error ? error.message : "Couldn't save the currency list.");
      }
      // Holds only the lists that changed. An absent list is left out as a key instead of being
      // passed as undefined, which a merge could write over the current list. With neither list
      // changed the patch is an empty object.
      const patch: Parameters<typeof dispatch>[0] = {
        type: "patch",
        patch: {
          ...(result.deletedCoreCurrencies ? { deletedCoreCurrencies: result.deletedCoreCurrencies } : {}),
          ...(result.customCurrencies ? { customCurrencies: result.customCurrencies } : {}),
        },
      };
      // The lists go in before the code is chosen, so the currency is already listed by the time
      // it becomes the selected one.
      dispatch(patch);
      dispatch({ type: "chooseCurrency", currency: result.code });
    }
    close();
  };

  return (
    <div ref={rowRef} className="relative flex flex-col items-end gap-1.5">
      <div className="flex items-center gap-2">
        <Tooltip content="Selected currency">
          <span className="inline-flex min-h-7 items-center rounded-md border border-accent/40 bg-accent/10 px-2 font-mono text-xs font-bold text-accent">
            {state.currency}
          </span>
        </Tooltip>
        <button
          type="button"
          aria-haspopup="listbox"
          aria-expanded={open}
          aria-controls={open ? MENU_ID : undefined}
          onClick={() => {
            // Toggles the menu, clearing the entry in both directions. Pressing the button while
            // typing a code therefore closes the popup and discards the text.
            setOpen(!open);
            leaveEntry();
          }}
          className="min-h-7 text-xs font-semibold text-accent underline-offset-2 hover:underline"
        >
          Change currency
        </button>
      </div>

      {open && (
        <div className="absolute right-0 top-full z-30 mt-1 w-56 rounded-xl border border-line bg-surface-2 p-1 shadow-xl shadow-black/30">
          {adding ? (
            <div className="flex items-center gap-1.5 p-1">
              <input
                // The entry takes over the menu; focus goes to it.
                autoFocus
                {...textFieldKeys({ onEnter: add, onEscape: leaveEntry })}
                type="text"
                aria-label="New currency code"
                placeholder="GBP"
                value={code}
                onChange={(event) => setCode(cleanCurrencyEntry(event.target.value))}
                className={cn(TEXT_INPUT_STYLE, "h-8 font-mono uppercase")}
              />
              <Tooltip content="Add currency">
                <Button size="sm" variant="outline" onClick={add}>
                  Add
                </Button>
              </Tooltip>
            </div>
          ) : (
            <div id={MENU_ID} role="listbox" aria-label="Currency" className="flex max-h-64 flex-col overflow-y-auto">
              {codes.map((item) => {
                // The listbox marks one current code by comparing with the form state, so there is
                // no separate selection to keep in step.
                const current = item === state.currency;
                return (
                  <button
                    key={item}
                    type="button"
                    role="option"
                    aria-selected={current}
                    onClick={() => choose(item)}
                    className={cn(
                      "flex min-h-8 items-center justify-between rounded-lg px-2.5 text-left font-mono text-sm",
                      current ? "bg-accent/10 text-accent" : "text-fg hover:bg-surface-3",
                    )}
                  >
                    {item}
                    {current && <span aria-hidden>✓</span>}
                  </button>
                );
              })}
              <button
                type="button"
                role="option"
                aria-selected={false}
                onClick={() => setAdding(true)}
                className="mt-1 min-h-8 rounded-lg border-t border-line px-2.5 text-left text-xs font-semibold text-accent hover:bg-surface-3"
              >
                + Add custom currency…
              </button>
            </div>
          )}
        </div>
      )}
    </div>
  );
}
