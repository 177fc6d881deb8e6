import { useCallback, useEffect, useRef, useState } from "react";
import { useServices } from "../../core/services";
import { localStore, type StorageAdapter } from "../../core/storage";
import { isTourDue, markOnboardingCompleted, markTourDone, type ProfileClient, type TourConditions } from "./tour-gate";

export interface OnboardingTourGate {
  showTour: boolean;
  dismissTour: () => void;
}

export interface OnboardingTourDeps {
  store?: StorageAdapter;
  client?: ProfileClient;
}

/**
 * The tour gate: undecided (no tour) until it has looked, then due or not,
 * looked at again whenever the sign-in, the journal's first trade or the
 * demo changes. Finishing or skipping ends it for good on this browser.
 */
export function useOnboardingTour(
  { isLoggedIn, hasAnyTrade, demoActive }: TourConditions,
  { store = localStore, client }: OnboardingTourDeps = {},
): OnboardingTourGate {
  const { backend } = useServices();
  const profileClient = client ?? backend;
  const [due, setDue] = useState<boolean | null>(null);
  // Dismissed stays dismissed even when storage refused the flag.
  const dismissed = useRef(false);

  useEffect(() => {
    setDue(!dismissed.current && isTourDue({ isLoggedIn, hasAnyTrade, demoActive }, store));
  }, [isLoggedIn, hasAnyTrade, demoActive, store]);

  const dismissTour = useCallback(() => {
    dismissed.current = true;
    setDue(false);
    markTourDone(store);
    void markOnboardingCompleted(profileClient);
  }, [store, profileClient]);

  return { showTour: due === true, dismissTour };
}
