/*
 * Builds the route tree of the app and the single router made from it. The root route wraps the
 * matched page in the auth and tooltip providers and gives the site-wide head; the routes below it
 * name a path, a component and, apart from the blog's layout, a head of their own. Page modules
 * are imported when their route is needed, which keeps them out of the first load.
 */
import {
  HeadContent,
  Outlet,
  createRootRoute,
  createRoute,
  createRouter,
  lazyRouteComponent,
  notFound,
} from "@tanstack/react-router";
import { useLayoutEffect } from "react";
import { loadBlogArticle, loadBlogIndexPage, loadBlogPostPage, loadPrivacyPolicyPage, loadSignInPage } from "../site";
import { LandingSplash } from "./LandingSplash";
import { AuthProvider } from "../core/auth";
import { PAGE_HEADS, blogIndexHead, pageMeta, rootLinks, rootMeta } from "../core/head-tags";
import { NotFoundPage } from "./NotFoundPage";
import { PageLoading } from "./PageLoading";
import { runStartup } from "../core/run-startup";
import { siteConfig } from "../core/site-config";
import { Toaster } from "../core/ui/Toaster";
import { TooltipProvider } from "../core/ui/Tooltip";

function RootComponent() {
  // A layout effect runs after the DOM is in place but before the browser paints, and the empty
  // list ties it to the mount.
  useLayoutEffect(runStartup, []);
  return (
    <AuthProvider>
      <TooltipProvider>
        <HeadContent />
        <Outlet />
        <Toaster />
      </TooltipProvider>
    </AuthProvider>
  );
}

const rootRoute = createRootRoute({
  component: RootComponent,
  notFoundComponent: NotFoundPage,
  // For /settings the list holds the root and the settings route, 2 entries, so the site-wide tags
  // suffice here and the route's own head adds its title. For an unknown path it holds 1, and the
  // not-found tags come last because a later title replaces an earlier one.
  head: ({ matches }) => ({
    // Only the root matched: the path is unknown.
    meta: matches.length <= 1 ? [...rootMeta(siteConfig), ...pageMeta(PAGE_HEADS.notFound)] : rootMeta(siteConfig),
    links: rootLinks(),
  }),
});

const indexRoute = createRoute({
  // The parent named here must agree with the nesting passed to addChildren below.
  getParentRoute: () => rootRoute,
  path: "/",
  component: lazyRouteComponent(() => import("./IndexPage")),
  // The splash, not a spinner, while the page module arrives.
  pendingComponent: LandingSplash,
  pendingMs: 0,
  pendingMinMs: 0,
  head: () => ({ meta: pageMeta(PAGE_HEADS.home) }),
});

const signInRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: "/login",
  component: lazyRouteComponent(loadSignInPage),
  head: () => ({ meta: pageMeta(PAGE_HEADS.signIn) }),
});

const settingsRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: "/settings",
  // The feature's index also names the lock screen and the passcode store:
  // reached on demand, so none of it joins the first load.
  component: lazyRouteComponent(() => import("../settings").then((feature) => feature.loadSettingsPage())),
  head: () => ({ meta: pageMeta(PAGE_HEADS.settings) }),
});

const privacyRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: "/privacy",
  component: lazyRouteComponent(loadPrivacyPolicyPage),
  head: () => ({ meta: pageMeta(PAGE_HEADS.privacy) }),
});

/** Layout of the blog: shows the nested blog route only; no head of its own. */
const blogRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: "/blog",
  component: Outlet,
});

const blogIndexRoute = createRoute({
  getParentRoute: () => blogRoute,
  path: "/",
  component: lazyRouteComponent(loadBlogIndexPage, "BlogIndexPage"),
  head: () => blogIndexHead(siteConfig),
});

const blogPostRoute = createRoute({
  getParentRoute: () => blogRoute,
  path: "$slug",
  // Runs before the page renders, so an unknown slug is settled here and the component can count
  // on an article.
  loader: async ({ params }) => {
    const { findArticle } = await loadBlogArticle();
    const article = findArticle(params.slug);
    if (!article) throw notFound();
    return article;
  },
  // When the loader threw, there is no loaderData and the not-found title is used.
  head: ({ loaderData }) => loaderData?.head ?? { meta: pageMeta(PAGE_HEADS.articleNotFound) },
  component: lazyRouteComponent(loadBlogPostPage, "BlogPostRoutePage"),
  // Its own not-found page, so its head (the not-found title) still applies.
  notFoundComponent: NotFoundPage,
});

/**
 * Paths join along the nesting: "/" under "/blog" is the blog's index, and "/blog/first-steps"
 * reaches the article route with the slug "first-steps".
 */
const routeTree = rootRoute.addChildren([
  indexRoute,
  signInRoute,
  settingsRoute,
  privacyRoute,
  blogRoute.addChildren([blogIndexRoute, blogPostRoute]),
]);

export const router = createRouter({
  routeTree,
  defaultPendingComponent: PageLoading,
  defaultNotFoundComponent: NotFoundPage,
  scrollRestoration: true,
});

declare module "@tanstack/react-router" {
  // Registering the router's type lets the library check link targets, params and loader data
  // against this tree at compile time.
  interface Register {
    router: typeof router;
  }
}
