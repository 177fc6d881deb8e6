/*
 * Renders each configured reflection scale as a question with a help button and a radio group of
 * coloured options. The chosen value is read from the stored reflection on every render, and a
 * press only reports the scale's key and value, so the selection changes once the parent passes
 * the updated reflection back.
 */
import { readReflectionScale, type StoredSessionReflection } from "../../core/records";
import { Card } from "../../core/ui/Card";
import { HelpPopover } from "../../guidance";
import { ColorOptionButton } from "./ColorOptionButton";
import { reflectionScales } from "./day-options";
import type { ReflectionKey } from "./day-review";

export interface ReflectionScalesCardProps {
  /**
   * Undefined for a day without a reflection; no option is then matched on any scale.
   */
  reflection: StoredSessionReflection | undefined;
  onPress: (key: ReflectionKey, value: 1 | 2 | 3 | 4 | 5) => void;
}

/** Three 1-to-5 scales: setups spotted, setups played out, execution. */
export function ReflectionScalesCard({ reflection, onPress }: ReflectionScalesCardProps) {
  return (
    <Card className="mt-3 flex flex-col gap-5 max-sm:px-3">
      {reflectionScales.map((scale) => {
        // The stored value is read through a helper instead of being used directly. When it
        // matches no option, findIndex gives -1 and nothing is selected; with options 1 to 5 in
        // order, a stored 4 gives chosenIndex 3. The index reported by onChooseIndex is turned
        // back into a value through the same options array.
        const chosen = readReflectionScale(reflection?.[scale.key]);
        return (
          <div key={scale.key} className="flex flex-col gap-2">
            <div className="flex items-center gap-1.5">
              <span className="text-[11px] font-semibold uppercase tracking-wider text-fg-muted">{scale.question}</span>
              <HelpPopover term={scale.helpTerm} tab="journal" ariaLabel={`Help: ${scale.question}`} />
            </div>
            <div role="radiogroup" aria-label={scale.question} className="grid grid-cols-5 gap-1 sm:gap-2">
              {scale.options.map((option, index) => (
                <ColorOptionButton
                  key={option.value}
                  index={index}
                  chosenIndex={scale.options.findIndex((o) => o.value === chosen)}
                  onChooseIndex={(target) => onPress(scale.key, scale.options[target].value)}
                  size="sm"
                  option={option}
                  selected={chosen === option.value}
                  ariaLabel={`${option.value} ${option.label}`}
                  onPress={() => onPress(scale.key, option.value)}
                />
              ))}
            </div>
          </div>
        );
      })}
    </Card>
  );
}
