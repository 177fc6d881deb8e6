/*
 * Lays out the closing part of the trade form: a divider, the tags, the notes with their counter,
 * and the screenshot area. The note is held in the form state, so every keystroke is dispatched
 * and the counter is worked out again from the stored text.
 */
import { cn } from "../../core/ui/cn";
import { TEXT_INPUT_STYLE } from "../../core/ui/text-input-style";
import { FieldLabel } from "../widgets/FieldLabel";
import { SectionDivider } from "../../core/ui/SectionDivider";
import { ScreenshotsDrop } from "./ScreenshotsDrop";
import { NOTE_SOFT_LIMIT, noteCounterTone } from "./self-assessment";
import { TagsField } from "./TagsField";
import type { TradeFormBlockProps } from "./trade-form-props";

/**
 * Its keys must cover what noteCounterTone returns, since that result indexes this map directly.
 * The limit beside the count is soft: the textarea sets no maxLength, so typing past it changes at
 * most the colour and the count.
 */
const COUNTER_TONE = { normal: "text-fg-subtle", warn: "text-warn", over: "text-loss" } as const;

/** "Additional Details": tags, notes and the screenshot area. */
export function AdditionalDetails({ form }: TradeFormBlockProps) {
  const { state, dispatch } = form;
  return (
    <>
      <div id="tj-notes-anchor">
        <SectionDivider label="Additional Details" />
      </div>
      <TagsField form={form} />
      <div className="flex flex-col gap-1">
        <FieldLabel label="Notes">
          <textarea
            id="trade-notes"
            name="trade-notes"
            rows={3}
            placeholder="What happened, how did you feel..."
            value={state.note}
            onChange={(event) => dispatch({ type: "setField", field: "note", value: event.target.value })}
            className={cn(TEXT_INPUT_STYLE, "resize-none")}
          />
        </FieldLabel>
        <p className={cn("self-end font-mono text-[11px] tabular-nums", COUNTER_TONE[noteCounterTone(state.note)])}>
          {state.note.length}/{NOTE_SOFT_LIMIT}
        </p>
      </div>
      <ScreenshotsDrop />
    </>
  );
}
