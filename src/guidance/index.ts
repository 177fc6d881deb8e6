// What the app and the other features use of guidance: the help popover
// beside a field and the help drawer, the watchlist's stored list and its
// panel, the ticker tape and the market pulse page (whose code loads the
// first time its section opens), and the first-run guidance (welcome dialog,
// first-steps banners, guided tour, install card).

export { HelpPopover } from "./HelpPopover";
export { HelpPanel } from "./help/HelpPanel";
export { loadWatchlist } from "./watchlist-store";
export { TickerTape } from "./pulse/TickerTape";
export { WatchlistPanel } from "./watchlist/WatchlistPanel";
export { FirstStepsBanner } from "./onboarding/FirstStepsBanner";
export { InstallCard } from "./onboarding/InstallCard";
export { OnboardingTour } from "./onboarding/OnboardingTour";
export type { TourStep } from "./onboarding/tour-step";
export { useOnboardingTour } from "./onboarding/useOnboardingTour";
export { useWelcomeGate } from "./onboarding/useWelcomeGate";
export { WelcomeModal } from "./onboarding/WelcomeModal";

export const loadPulseView = () => import("./pulse/PulseView");
