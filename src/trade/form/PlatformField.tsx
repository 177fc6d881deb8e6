/*
 * Shows the platform in one of two forms: a compact chip while a new trade still has the trader's
 * default, or a full chooser with a select, a text input and recent chips. The platform name lives
 * in the form state, while the local flags only decide what is displayed. The select's value is
 * derived on each render by platformSelectValue, so a name set by a recent chip or by typing is
 * reflected there too. Names are compared without regard to case or outer spaces throughout.
 */
import { ChevronDown } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { getDefaultPlatform } from "../../core/preferences";
import { cn } from "../../core/ui/cn";
import { Tooltip } from "../../core/ui/Tooltip";
import { TEXT_INPUT_ERROR_STYLE, TEXT_INPUT_STYLE } from "../../core/ui/text-input-style";
import { FieldLabel } from "../widgets/FieldLabel";
import { FieldError } from "./FieldError";
import { ToggleChip } from "./ToggleChip";
import type { TradeFormBlockProps } from "./trade-form-props";

/**
 * An option value that means "not in the list". It must never be stored as a platform name, so
 * onSelect handles it before calling choosePlatform.
 */
const OTHER_VALUE = "__other_platform__";
export const PLATFORM_NAME_MAX_LENGTH = 32;

/**
 * With this, " Bybit" and "bybit" count as one platform. Two blank names also match, which is why
 * callers that care test for blank separately.
 */
function same(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/** Which option the platform select shows. */
export function platformSelectValue(platform: string, options: readonly string[], freeEntry: boolean): string {
  // Checked first so that the select stays on Other while the trader types, even if the text is
  // blank or happens to match a listed platform for a moment.
  if (freeEntry) return OTHER_VALUE;
  if (platform.trim() === "") return "";
  // Returns the option's own spelling, since a select needs an exact match: a stored "bybit" with
  // "Bybit" in the list gives "Bybit". A name that is not listed gives the Other value.
  return options.find((option) => same(option, platform)) ?? OTHER_VALUE;
}

/** The platform: the default-platform chip, or the chooser with free entry and remembered chips. */
export function PlatformField({ form }: TradeFormBlockProps) {
  const { state, dispatch, isEdit, platformOptions } = form;
  // Read once when the field mounts; a default changed later is not seen until it mounts again.
  const [defaultPlatform] = useState(() => getDefaultPlatform().trim());
  const [expanded, setExpanded] = useState(false);
  const [freeEntry, setFreeEntry] = useState(false);
  const freeInputRef = useRef<HTMLInputElement>(null);
  const error = state.errors.platform;

  useEffect(() => {
    if (freeEntry) freeInputRef.current?.focus();
  }, [freeEntry]);

  // The chip needs a new trade, a default that is not blank and a platform still equal to it.
  // Nothing sets expanded back to false, so after one tap the chooser stays for the life of the
  // field. The early return below has to come after the hooks, which React requires in the same
  // order on every render.
  const showChip = !isEdit && !expanded && defaultPlatform !== "" && same(defaultPlatform, state.platform);
  if (showChip) {
    return (
      <FieldLabel label="Platform">
        <Tooltip content="Tap to change">
          <button
            type="button"
            aria-label={`Default platform: ${state.platform}. Tap to change.`}
            onClick={() => setExpanded(true)}
            className="inline-flex min-h-10 w-fit items-center gap-1.5 rounded-lg border border-accent/50 bg-accent/10 px-3 text-sm font-semibold text-accent hover:bg-accent/15"
          >
            {state.platform}
            <ChevronDown size={14} aria-hidden />
          </button>
        </Tooltip>
      </FieldLabel>
    );
  }

  const selectValue = platformSelectValue(state.platform, platformOptions, freeEntry);
  const onSelect = (value: string) => {
    // Done before the branches, so picking Other removes an old error just as picking a listed
    // platform does.
    dispatch({ type: "clearErrors", fields: ["platform"] });
    if (value === OTHER_VALUE) {
      setFreeEntry(true);
      // A listed platform makes room for a typed one; a typed platform stays.
      if (platformOptions.some((option) => same(option, state.platform))) {
        dispatch({ type: "setField", field: "platform", value: "" });
      }
      // choosePlatform is skipped here because no name has been chosen yet; the text input
      // supplies it through edit actions.
      return;
    }
    setFreeEntry(false);
    form.choosePlatform(value);
  };

  return (
    <FieldLabel label="Platform">
      <select
        id="trade-platform"
        name="trade-platform"
        aria-label="Platform"
        value={selectValue}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? "trade-platform-error" : undefined}
        onChange={(event) => onSelect(event.target.value)}
        className={cn(TEXT_INPUT_STYLE, "h-10", selectValue === "" && "text-fg-subtle", error && TEXT_INPUT_ERROR_STYLE)}
      >
        <option value="" disabled hidden={selectValue !== ""}>
          Choose a platform…
        </option>
        {platformOptions.map((option) => (
          <option key={option} value={option} className="text-fg">
            {option}
          </option>
        ))}
        <option value={OTHER_VALUE} className="text-fg">
          Other…
        </option>
      </select>
      {freeEntry && (
        <input
          ref={freeInputRef}
          type="text"
          aria-label="Platform name"
          placeholder="Enter platform name"
          maxLength={PLATFORM_NAME_MAX_LENGTH}
          value={state.platform}
          onChange={(event) => dispatch({ type: "edit", field: "platform", value: event.target.value })}
          className={cn(TEXT_INPUT_STYLE, error && TEXT_INPUT_ERROR_STYLE)}
        />
      )}
      <FieldError id="trade-platform-error" message={error} />
      {state.recentPlatforms.length > 0 && (
        <div className="flex flex-wrap gap-1.5" role="group" aria-label="Recent platforms">
          {state.recentPlatforms.map((platform) => {
            const active = same(platform, state.platform);
            return (
              <ToggleChip
                key={platform}
                label={platform}
                active={active}
                onClick={() => {
                  // Free entry ends on either path, otherwise the select would remain on Other.
                  // Pressing the active chip clears the platform, and pressing another one chooses
                  // it.
                  setFreeEntry(false);
                  if (active) dispatch({ type: "edit", field: "platform", value: "" });
                  else form.choosePlatform(platform);
                }}
              />
            );
          })}
        </div>
      )}
    </FieldLabel>
  );
}
