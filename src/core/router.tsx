/*
 * Builds the app's router: a root route puts the tooltip provider around the matched page and the
 * toaster, and "/" loads its page on demand, showing the loading component while it waits.
 */
import {
  Outlet,
  createRootRoute,
  createRoute,
  createRouter,
  lazyRouteComponent,
} from "@tanstack/react-router";
import { Toaster } from "./ui/Toaster";
import { TooltipProvider } from "./ui/Tooltip";
import { NotFoundPage } from "./NotFoundPage";
import { PageLoading } from "./PageLoading";

function RootLayout() {
  return (
    <TooltipProvider>
      <Outlet />
      <Toaster />
    </TooltipProvider>
  );
}

const rootRoute = createRootRoute({
  component: RootLayout,
  notFoundComponent: NotFoundPage,
});

const indexRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: "/",
  component: lazyRouteComponent(() => import("../site/HomePage")),
});

const routeTree = rootRoute.addChildren([indexRoute]);

export const router = createRouter({
  routeTree,
  defaultPendingComponent: PageLoading,
  defaultNotFoundComponent: NotFoundPage,
});

/**
 * Registering the router type lets the library's links and hooks check paths against this route
 * tree; without it they fall back to loose types.
 */
declare module "@tanstack/react-router" {
  interface Register {
    router: typeof router;
  }
}
