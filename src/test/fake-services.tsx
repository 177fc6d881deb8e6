// The app's services as component tests hand them to ServicesProvider: the
// real services over the in-memory backend, so a screen's local writes are
// the app's own and its cloud is the fake's tables. The fake's `user` decides
// who is signed in (nobody unless it says so). Exchange rates come from the
// cache or the same currency only; no lookup leaves the test.
import type { ReactNode } from "react";
import { createDailySummariesService } from "../core/daily-summaries-service";
import { fetchExchangeRate } from "../core/exchange-rates";
import { createProfileService } from "../core/profile-service";
import { createRulesService } from "../core/rules-service";
import { ServicesProvider, type Services } from "../core/services";
import { createTradesService } from "../core/trades-service";
import { createTradingPlanService } from "../core/trading-plan-service";
import { createWatchlistService } from "../core/watchlist-service";
import { createFakeBackend, type FakeBackend } from "./fake-backend";

const offline: typeof fetch = () => Promise.reject(new TypeError("No network in tests."));

export function createFakeServices(fake: FakeBackend = createFakeBackend()): Services {
  const deps = { client: fake.client, userId: () => fake.client.currentUserId() };
  return {
    backend: fake.client,
    trades: createTradesService(deps),
    summaries: createDailySummariesService(deps),
    plan: createTradingPlanService(deps),
    rules: createRulesService(deps),
    profile: createProfileService(deps),
    watchlist: createWatchlistService(deps),
    exchangeRates: {
      fetchExchangeRate: (from, to, date, options) => fetchExchangeRate(from, to, date, { ...options, fetch: offline }),
    },
  };
}

/** A `wrapper` for render and renderHook that hands the tree these services. */
export function withServices(services: Services) {
  return function ServicesWrapper({ children }: { children: ReactNode }) {
    return <ServicesProvider services={services}>{children}</ServicesProvider>;
  };
}
