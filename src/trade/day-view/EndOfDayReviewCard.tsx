/*
 * Lays out the end-of-day review as a controlled form over one daily summary. Typed text leaves
 * through onText with the name of its field, quick picks through onPick, and the rating and
 * intention answers through callbacks of their own. The card stores nothing, so each edit has to
 * come back in a new summary to stay visible. Banner, wording and intention check depend on the
 * day's figures and on whether an intention was written.
 */
import { Card } from "../../core/ui/Card";
import { cn } from "../../core/ui/cn";
import type { DailySummary, DayRating, FollowedIntention } from "../../core/records";
import { TEXT_INPUT_STYLE } from "../../core/ui/text-input-style";
import { FieldLabel } from "../widgets/FieldLabel";
import { bestDecisionSuggestions, mistakeSuggestions, type ImpulsiveNote } from "./day-review";
import { DayRatingField } from "./DayRatingField";
import { IntentionCheck } from "./IntentionCheck";
import { LessonField } from "./LessonField";

/**
 * The summary fields that can be typed into here. The intention is missing on purpose of the type:
 * this card only reads it, to decide whether to ask about it.
 */
type TextField = "quickNote" | "biggestMistake" | "bestDecision" | "repeatTomorrow" | "dontRepeatTomorrow";

export interface EndOfDayReviewCardProps {
  summary: DailySummary;
  /**
   * Changes only the label and placeholder of the quick note. The text goes to quickNote either
   * way, so a day that turns from loss to profit keeps what was written.
   */
  losingDay: boolean;
  /**
   * Null leaves the banner out; otherwise both counts are shown as they come, for example 3 out of
   * 5.
   */
  impulsive: ImpulsiveNote | null;
  /**
   * Drives the opacity and aria-hidden of the "Saved" mark. The mark stays mounted so that it can
   * fade both ways, and its absolute position keeps the fields from shifting.
   */
  savedVisible: boolean;
  onText: (field: TextField, text: string) => void;
  /**
   * Kept apart from onText because it carries only the picked phrase, not the field's full text;
   * the receiver decides how the phrase joins what is already there.
   */
  onPick: (field: "biggestMistake" | "bestDecision", phrase: string) => void;
  /**
   * Handed unchanged to DayRatingField, so a press on the grade already chosen arrives here as
   * well.
   */
  onRating: (rating: DayRating) => void;
  onIntention: (answer: FollowedIntention) => void;
}

/**
 * Turns a missing or non-string stored value into "", so the inputs stay controlled and trim below
 * cannot fail.
 */
const textOf = (value: unknown) => (typeof value === "string" ? value : "");

/** The day rating, the one-sentence note, the lessons and the intention check of the shown day. */
export function EndOfDayReviewCard(props: EndOfDayReviewCardProps) {
  const { summary, losingDay, impulsive, savedVisible, onText, onPick } = props;
  // An intention of spaces alone counts as none: "  " trims to "" and the check is left out.
  const hasIntention = textOf(summary.intention).trim() !== "";

  return (
    <Card id="daily-summary-anchor" className="relative mt-3 flex scroll-mt-4 flex-col gap-5 max-sm:px-3">
      <span
        aria-hidden={!savedVisible}
        className={cn(
          "pointer-events-none absolute right-4 top-3 text-xs font-semibold text-profit transition-opacity duration-300",
          savedVisible ? "opacity-100" : "opacity-0",
        )}
      >
        Saved ✓
      </span>

      {impulsive && (
        <p className="rounded-lg border border-warn/40 bg-warn/10 px-3 py-2 text-sm text-fg">
          ⚠ <strong>{impulsive.impulsive}</strong> out of <strong>{impulsive.closed}</strong> trades today were impulsive.
          What triggered this pattern?
        </p>
      )}

      <DayRatingField value={summary.dayRating} onPress={props.onRating} />

      <FieldLabel label={losingDay ? "What went wrong today?" : "What's on your mind?"}>
        <input
          type="text"
          id="daily-quick-note"
          name="daily-quick-note"
          value={textOf(summary.quickNote)}
          onChange={(event) => onText("quickNote", event.target.value)}
          placeholder={losingDay ? "One sentence — what's the biggest takeaway?" : "One sentence about today's trading..."}
          className={TEXT_INPUT_STYLE}
        />
      </FieldLabel>

      <div className="grid gap-5 sm:grid-cols-2">
        <LessonField
          id="daily-biggest-mistake"
          label="Biggest mistake"
          value={textOf(summary.biggestMistake)}
          onChange={(text) => onText("biggestMistake", text)}
          suggestions={mistakeSuggestions}
          pickAriaLabel="Quick picks for common mistakes"
          onPick={(phrase) => onPick("biggestMistake", phrase)}
        />
        <LessonField
          id="daily-best-decision"
          label="Best decision"
          value={textOf(summary.bestDecision)}
          onChange={(text) => onText("bestDecision", text)}
          suggestions={bestDecisionSuggestions}
          pickAriaLabel="Quick picks for common good decisions"
          onPick={(phrase) => onPick("bestDecision", phrase)}
        />
      </div>

      <div className="grid gap-5 sm:grid-cols-2">
        <FieldLabel label="Repeat tomorrow">
          <input
            type="text"
            id="daily-repeat-tomorrow"
            name="daily-repeat-tomorrow"
            value={textOf(summary.repeatTomorrow)}
            onChange={(event) => onText("repeatTomorrow", event.target.value)}
            className={TEXT_INPUT_STYLE}
          />
        </FieldLabel>
        <FieldLabel label="Avoid tomorrow">
          <input
            type="text"
            id="daily-avoid-tomorrow"
            name="daily-avoid-tomorrow"
            value={textOf(summary.dontRepeatTomorrow)}
            onChange={(event) => onText("dontRepeatTomorrow", event.target.value)}
            className={TEXT_INPUT_STYLE}
          />
        </FieldLabel>
      </div>

      {hasIntention && <IntentionCheck value={summary.followedIntention} onPress={props.onIntention} />}
    </Card>
  );
}
