/*
 * Wraps a native button with the shared look: base classes first, then the variant's colours, the
 * size's dimensions and the caller's className. Remaining native props, such as onClick and
 * disabled, pass straight through to the element.
 */
import { forwardRef, type ButtonHTMLAttributes } from "react";
import { cn } from "./cn";

export type ButtonVariant = "primary" | "secondary" | "ghost" | "danger" | "outline";
export type ButtonSize = "sm" | "md" | "lg";

export interface ButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  variant?: ButtonVariant;
  size?: ButtonSize;
}

const VARIANTS: Record<ButtonVariant, string> = {
  primary: "bg-accent text-accent-fg hover:bg-accent-strong font-semibold",
  secondary: "bg-surface-2 text-fg border border-line hover:border-line-strong",
  outline: "border border-accent/50 text-accent hover:bg-accent/10",
  ghost: "text-fg-muted hover:text-fg hover:bg-surface-2",
  // The page colour on the loss fill reads at 4.5:1 in both themes (white on the dark theme's light red does not).
  danger: "bg-loss text-bg hover:opacity-90 font-semibold",
};

const SIZES: Record<ButtonSize, string> = {
  sm: "h-8 px-3 text-xs",
  md: "h-10 px-4 text-sm",
  lg: "h-12 px-6 text-base",
};

/**
 * The ref reaches the DOM button, which Radix parts using asChild need for focus and positioning.
 * The type defaults to "button" because a native button inside a form would otherwise submit it.
 */
export const Button = forwardRef<HTMLButtonElement, ButtonProps>(function Button(
  { variant = "secondary", size = "md", className, type = "button", ...rest },
  ref,
) {
  return (
    <button
      ref={ref}
      type={type}
      className={cn(
        "inline-flex items-center justify-center gap-2 rounded-lg transition-colors",
        "disabled:cursor-not-allowed disabled:opacity-50",
        VARIANTS[variant],
        SIZES[size],
        className,
      )}
      {...rest}
    />
  );
});
