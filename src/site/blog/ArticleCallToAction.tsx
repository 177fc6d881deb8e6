/*
 * Renders fixed copy and one router link to the site root, so following it changes the route
 * without a full page load. It takes no props and keeps no state, which lets it sit under any
 * article. The arrow is hidden from screen readers, so the link is announced by its words alone.
 */
import { Link } from "@tanstack/react-router";
import { ArrowRight } from "lucide-react";

/** The framed invitation under an article to start a journal of one's own. */
export function ArticleCallToAction() {
  return (
    <section aria-label="Try Norvela" className="rounded-2xl border border-accent/30 bg-accent/5 p-6 sm:p-8">
      <h2 className="font-mono text-xl font-bold text-fg">Ready to track your own patterns?</h2>
      <p className="mt-3 font-sans text-[15px] leading-relaxed text-fg-muted">
        Norvela puts your sleep, mood and stress right next to your win rate and P&amp;L, so the patterns behind your
        results stop hiding. It&apos;s free to start, and no card is needed.
      </p>
      <Link
        to="/"
        className="mt-5 inline-flex items-center gap-2 rounded-lg bg-accent px-4 py-2.5 font-mono text-sm font-semibold text-accent-fg transition-colors hover:bg-accent-strong"
      >
        Start your free journal
        <ArrowRight size={16} aria-hidden />
      </Link>
    </section>
  );
}
