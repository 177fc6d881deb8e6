/*
 * Turns an icon name from the landing content into a lucide component, hidden from screen readers.
 */
import { Brain, ChartColumn, ClipboardCheck, PenLine, Scale, ShieldAlert, Trophy, type LucideIcon } from "lucide-react";
import type { LandingIconName } from "./landing-content";

/**
 * Typed as a full Record, so adding a name to LandingIconName without an icon here fails to
 * compile.
 */
const ICONS: Record<LandingIconName, LucideIcon> = {
  "clipboard-check": ClipboardCheck,
  pen: PenLine,
  "shield-alert": ShieldAlert,
  brain: Brain,
  trophy: Trophy,
  scale: Scale,
  "chart-column": ChartColumn,
};

export function LandingIcon({ name, size = 20, className }: { name: LandingIconName; size?: number; className?: string }) {
  const Icon = ICONS[name];
  return <Icon size={size} className={className} aria-hidden />;
}
