// The one way screens and hooks reach the app's services. Without a provider
// they get the app's own, so the app itself mounts none; component tests
// hand in fakes over the in-memory backend instead of replacing modules.
// What each service does lives in its own module.
import { createContext, useContext, type ReactNode } from "react";
import { backend, type Backend } from "./backend";
import { dailySummariesService, type DailySummariesService } from "./daily-summaries-service";
import { fetchExchangeRate } from "./exchange-rates";
import { profileService, type ProfileService } from "./profile-service";
import { rulesService, type RulesService } from "./rules-service";
import { tradesService, type TradesService } from "./trades-service";
import { tradingPlanService, type TradingPlanService } from "./trading-plan-service";
import { watchlistService, type WatchlistService } from "./watchlist-service";

export interface ExchangeRateService {
  fetchExchangeRate: typeof fetchExchangeRate;
}

export interface Services {
  backend: Backend;
  trades: TradesService;
  summaries: DailySummariesService;
  plan: TradingPlanService;
  rules: RulesService;
  profile: ProfileService;
  watchlist: WatchlistService;
  exchangeRates: ExchangeRateService;
}

export const appServices: Services = {
  backend,
  trades: tradesService,
  summaries: dailySummariesService,
  plan: tradingPlanService,
  rules: rulesService,
  profile: profileService,
  watchlist: watchlistService,
  exchangeRates: { fetchExchangeRate },
};

const ServicesContext = createContext<Services>(appServices);

/**
 * Hands the tree below a whole set of services (never a part: a fake set must
 * not fall back to the real backend unnoticed). Keep the object stable; hooks
 * start their reads again when a service changes.
 */
export function ServicesProvider({ services, children }: { services: Services; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  return useContext(ServicesContext);
}
