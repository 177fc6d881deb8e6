// Shared pieces of the panel's component tests: a fake cloud service that
// records its calls, the panel rendered under StrictMode with the tooltip
// provider and that service (or another) among the in-memory services, and
// readers of what the panel shows and stores.
import { render, screen, within } from "@testing-library/react";
import { StrictMode } from "react";
import { vi } from "vitest";
import { ServicesProvider } from "../../core/services";
import { TooltipProvider } from "../../core/ui/Tooltip";
import type { WatchlistService } from "../../core/watchlist-service";
import { createFakeServices } from "../../test/fake-services";
import type { WatchlistItem } from "../../core/watchlist-item";
import type { WatchlistCloud } from "./useWatchlistPanel";
import { WatchlistPanel } from "./WatchlistPanel";

/** Mid-morning on the Sunday the clocks go forward in Warsaw. */
export const NOW = new Date(2026, 2, 29, 10, 30).getTime();

export function fakeCloud(list: WatchlistItem[] | Promise<WatchlistItem[]> = []) {
  return {
    getWatchlist: vi.fn<WatchlistCloud["getWatchlist"]>(() => Promise.resolve(list)),
    addToWatchlist: vi.fn<WatchlistCloud["addToWatchlist"]>(() => Promise.resolve()),
    updateWatchlistNote: vi.fn<WatchlistCloud["updateWatchlistNote"]>(() => Promise.resolve()),
    removeFromWatchlist: vi.fn<WatchlistCloud["removeFromWatchlist"]>(() => Promise.resolve()),
    idle: vi.fn<WatchlistService["idle"]>(() => Promise.resolve()),
  };
}

export function renderPanel<C extends WatchlistService>(cloud: C = fakeCloud() as unknown as C, onOpenTrade = vi.fn()) {
  const services = { ...createFakeServices(), watchlist: cloud };
  const view = render(
    <StrictMode>
      <ServicesProvider services={services}>
        <TooltipProvider>
          <WatchlistPanel onOpenTrade={onOpenTrade} />
        </TooltipProvider>
      </ServicesProvider>
    </StrictMode>,
  );
  return { ...view, cloud, onOpenTrade };
}

export const group = (name: string) => within(screen.getByRole("list", { name: "Categories" })).getByRole("listitem", { name });
export const groupNames = () =>
  within(screen.getByRole("list", { name: "Categories" }))
    .getAllByRole("heading", { level: 3 })
    .map((heading) => heading.textContent);
/** The labels of a category's rows, in the order shown. */
export const rowLabels = (name: string) =>
  within(within(group(name)).getByRole("list", { name: `${name} instruments` }))
    .getAllByRole("listitem")
    .map((row) => row.querySelector("span")?.textContent);
export const stored = <T,>(key: string): T => JSON.parse(localStorage.getItem(key) ?? "null") as T;
export const searchField = () => screen.getByRole("combobox", { name: "Search instrument" });
/** The panel's own status line (the sortable list has a live region of its own). */
export const notice = () => screen.getByTestId("watchlist-notice");
