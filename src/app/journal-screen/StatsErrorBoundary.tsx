import type { ReactNode } from "react";
import { SectionErrorBoundary } from "./SectionErrorBoundary";

/** Keeps a crash of the statistics tab, or a failed load of its code, inside the section. */
export function StatsErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <SectionErrorBoundary
      logName="StatsErrorBoundary"
      heading="Statistics tab couldn't render"
      body="We caught an error while loading your statistics. Your data is safe — switching tabs and reloading should clear it. The full error has been logged to the browser console."
    >
      {children}
    </SectionErrorBoundary>
  );
}
