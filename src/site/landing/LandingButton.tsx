/*
 * Wraps a native button in the landing page's styling, choosing colours and dimensions from two
 * lookup tables and passing every other button attribute through.
 */
import type { ButtonHTMLAttributes } from "react";
import { cn } from "../../core/ui/cn";

export interface LandingButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  variant?: "primary" | "outline" | "gold";
  size?: "md" | "lg";
}

/**
 * The keys must cover the variant union in the props, since the component indexes this table
 * directly.
 */
const VARIANTS = {
  primary:
    "bg-linear-to-r from-cyan-300 to-accent text-accent-fg font-bold hover:from-cyan-200 hover:to-cyan-300 shadow-[0_0_24px_-8px_rgb(34_211_238/0.7)]",
  outline: "border border-accent/40 text-accent hover:border-accent hover:bg-accent/10",
  gold: "bg-linear-to-r from-amber-400 to-yellow-300 text-amber-950 font-bold hover:from-amber-300 hover:to-yellow-200 shadow-[0_0_24px_-8px_rgb(245_158_11/0.7)]",
} as const;

const SIZES = {
  md: "h-10 px-4 text-sm",
  lg: "h-12 px-6 text-sm sm:text-base",
} as const;

/** The landing page's call-to-action buttons: gradient fills and outlines. */
export function LandingButton({ variant = "primary", size = "md", className, type = "button", ...rest }: LandingButtonProps) {
  // type defaults to "button" because a plain HTML button inside a form would submit it. The rest
  // is spread last but no longer contains type or className, so it cannot overwrite them.
  return (
    <button
      type={type}
      className={cn(
        "inline-flex items-center justify-center gap-2 rounded-xl font-mono transition-colors",
        "disabled:cursor-not-allowed disabled:opacity-60",
        VARIANTS[variant],
        SIZES[size],
        className,
      )}
      {...rest}
    />
  );
}
