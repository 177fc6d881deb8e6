/*
 * Adapts Radix's slider, which works on an array with one entry per thumb, to a single number: the
 * value is wrapped on the way in and the first entry is unwrapped on the way out. The caller holds
 * the value.
 */
import * as RadixSlider from "@radix-ui/react-slider";
import { cn } from "./cn";

export interface SliderProps {
  value: number;
  onValueChange: (value: number) => void;
  min?: number;
  max?: number;
  /**
   * Steps count from min, so min 5 with step 10 offers 5, 15, 25.
   */
  step?: number;
  ariaLabel: string;
  disabled?: boolean;
  className?: string;
}

export function Slider({ value, onValueChange, min = 0, max = 100, step = 1, ariaLabel, disabled, className }: SliderProps) {
  return (
    <RadixSlider.Root
      value={[value]}
      onValueChange={(v) => onValueChange(v[0] ?? min)}
      min={min}
      max={max}
      step={step}
      disabled={disabled}
      className={cn("relative flex h-6 w-full touch-none select-none items-center", className)}
    >
      <RadixSlider.Track className="relative h-1.5 grow overflow-hidden rounded-full bg-surface-3">
        <RadixSlider.Range className="absolute h-full bg-accent" />
      </RadixSlider.Track>
      <RadixSlider.Thumb
        aria-label={ariaLabel}
        className="block h-5 w-5 rounded-full border-2 border-accent bg-surface shadow focus:outline-none focus-visible:ring-4 focus-visible:ring-accent/30"
      />
    </RadixSlider.Root>
  );
}
