import type { ReactNode } from "react";
import { SectionErrorBoundary } from "./SectionErrorBoundary";

/** Keeps a crash of the market pulse page, or a failed load of its code, inside the section. */
export function PulseErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <SectionErrorBoundary
      logName="PulseErrorBoundary"
      heading="Market Pulse couldn't render"
      body="We caught an error while loading the market pulse page. Your data is safe — switching tabs and reloading should clear it. The full error has been logged to the browser console."
    >
      {children}
    </SectionErrorBoundary>
  );
}
