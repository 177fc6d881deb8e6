/*
 * Takes a name and a symbol for one category and passes them to onAdd, then empties both fields.
 * Either field alone is enough to submit; the ADD button and the submit handler share one blank
 * check. The form never closes itself, so whoever renders it decides whether it stays after an
 * add.
 */
import { useState, type FormEvent } from "react";
import { Button } from "../../core/ui/Button";
import { cn } from "../../core/ui/cn";
import { TEXT_INPUT_STYLE } from "../../core/ui/text-input-style";

export interface CategoryAddFormProps {
  category: string;
  /** Hands the typed name and symbol over; true when the item was added. */
  onAdd: (name: string, symbol: string) => boolean;
}

/** Adds an instrument straight into one category: a name, and the chart symbol when it differs. */
export function CategoryAddForm({ category, onAdd }: CategoryAddFormProps) {
  const [name, setName] = useState("");
  const [symbol, setSymbol] = useState("");
  // Spaces count as nothing: " " and "" is blank, while "" and "TVC:GOLD" may be submitted.
  const blank = !name.trim() && !symbol.trim();
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (blank) return;
    onAdd(name, symbol);
    // Clearing happens whatever onAdd returned, so after a refused symbol the form, if still
    // shown, is ready for another try.
    setName("");
    setSymbol("");
  };
  return (
    <form onSubmit={submit} aria-label={`Add symbol to ${category}`} className="flex flex-wrap gap-2 border-b border-line bg-surface-2 px-3 py-3">
      <input
        type="text"
        autoFocus
        value={name}
        maxLength={32}
        placeholder="Name (e.g. BTC/USD)"
        aria-label="Name"
        autoComplete="off"
        onChange={(event) => setName(event.target.value)}
        className={cn(TEXT_INPUT_STYLE, "min-w-0 flex-[2_1_10rem]")}
      />
      <input
        type="text"
        value={symbol}
        maxLength={64}
        placeholder="Symbol (optional)"
        aria-label="Symbol (optional)"
        autoComplete="off"
        onChange={(event) => setSymbol(event.target.value)}
        className={cn(TEXT_INPUT_STYLE, "min-w-0 flex-[2_1_10rem] font-mono")}
      />
      <Button type="submit" size="md" variant="primary" disabled={blank} className="flex-[1_0_auto]">
        ADD
      </Button>
    </form>
  );
}
