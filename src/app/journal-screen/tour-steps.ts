// The guided tour's steps. Each target is an element of the journal frame
// that carries the matching data-onboarding-target attribute.
import type { TourStep } from "../../guidance";

/**
 * Puts `id` between double quotes as it stands, so it must hold no double quote or backslash;
 * "plan" gives `[data-onboarding-target="plan"]`.
 */
export function onboardingTarget(id: string): string {
  return `[data-onboarding-target="${id}"]`;
}

/**
 * A step's own id and its target are separate names: the step `trades` points at the element
 * marked `trade`. When an attribute in the frame is renamed, the argument of `onboardingTarget`
 * has to follow, while the step id can stay.
 */
export const onboardingTourSteps: readonly TourStep[] = [
  {
    id: "journal",
    targetSelector: onboardingTarget("journal"),
    title: "Before your next trade — pause here.",
    body: "Mood, sleep, and intention. Most losses start with your mental state. Check in daily.",
    hint: "Tap a mood emoji once you're inside to feel how it works.",
  },
  {
    id: "trades",
    targetSelector: onboardingTarget("trade"),
    title: "Your trades tell a story.",
    body: "Don't just log P&L. Log WHY. This is where you see the truth behind your losses — and stop repeating the same patterns.",
  },
  {
    id: "plan",
    targetSelector: onboardingTarget("plan"),
    title: "No rules = random results.",
    body: "Set your boundaries. If you break them, Norvela will make sure you know.",
  },
  {
    id: "xp",
    targetSelector: onboardingTarget("xp"),
    title: "Discipline is a system.",
    body: "Not motivation. Quests and streaks keep you accountable when the market gets messy.",
  },
];
