/*
 * Shows a fixed 404 screen whose one way out is a router link to `/`. The link navigates without a
 * full page load and needs the router's context around it.
 */
import { Link } from "@tanstack/react-router";

export function NotFoundPage() {
  return (
    <main className="flex min-h-screen flex-col items-center justify-center gap-4 px-6 text-center">
      <p className="font-mono text-xs uppercase tracking-[0.3em] text-accent">404</p>
      <h1 className="text-2xl font-semibold">Page not found</h1>
      <p className="max-w-sm text-sm text-fg-muted">The page you were looking for doesn't exist or has moved.</p>
      <Link to="/" className="rounded-lg bg-accent px-4 py-2 text-sm font-semibold text-accent-fg hover:bg-accent-strong">
        Back to Norvela
      </Link>
    </main>
  );
}
