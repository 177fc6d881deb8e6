import type { TradeFormBlockProps } from "./trade-form-props";

// Placeholder until this block of the form is built; renders nothing.
export function FormActions(_props: TradeFormBlockProps) {
  return null;
}
