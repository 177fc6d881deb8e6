/*
 * Gives SectionErrorBoundary the plan section's wording and console name; catching, logging and
 * retrying all happen there.
 */
import type { ReactNode } from "react";
import { SectionErrorBoundary } from "./SectionErrorBoundary";

/** Keeps a crash of the plan section inside the section. */
export function PlanErrorBoundary({ children }: { children: ReactNode }) {
  // Both the heading and the bracketed log name are asserted word for word in the tests.
  return (
    <SectionErrorBoundary
      logName="PlanErrorBoundary"
      heading="Plan tab couldn't render"
      body="We caught an error while loading your trading plan. Your data is safe — switching tabs and reloading should clear it. The full error has been logged to the browser console."
    >
      {children}
    </SectionErrorBoundary>
  );
}
