/*
 * Renders the privacy policy as one static page: a header with a back button and the date of the
 * last update, then a column of sections, each a heading with an eyebrow and a title followed by
 * prose or a bullet list. Nothing is fetched and no state is held; the one control drawn here is
 * the back button, which leads to the root path. The contact link is built once and placed in each
 * section that invites questions. The text makes promises about storage, sign-out and deletion, so
 * it has to be edited together with the code that carries them out.
 */
import { useNavigate } from "@tanstack/react-router";
import { ArrowLeft, ShieldCheck } from "lucide-react";
import { CONTACT_EMAIL } from "../core/site-config";
import { ContactEmailLink } from "./privacy/ContactEmailLink";
import { PolicySection } from "./privacy/PolicySection";
import { PolicySectionHeading } from "./privacy/PolicySectionHeading";

/**
 * Shown on the page exactly as written. It is a plain string, not a Date, so no locale or time
 * zone can shift the day a visitor sees. Nothing updates it, so a change to the policy's text
 * needs a change here too.
 */
export const PRIVACY_LAST_UPDATED = "2026-05-06";
/**
 * Passes on the same binding the page uses, so code that takes the address from this module can't
 * show a different one from the policy. The import above is still needed, because the page itself
 * reads the value.
 */
export { CONTACT_EMAIL };

/**
 * Shared by the strong elements in the prose so that key terms look alike in every section. The
 * element carries the emphasis for assistive technology, the class its weight and colour.
 */
const BOLD = "font-semibold text-fg";
/**
 * Sets only the colour; any slant comes from the em element itself. The em elements here hold
 * names of actions in the app, such as "Reset all data", so renaming an action there means
 * changing its name here as well, or readers will look for something that isn't there.
 */
const ITALIC = "text-fg";
/**
 * Used by both bullet lists, the data collected and the GDPR rights. Tailwind's base styles strip
 * markers and padding from lists, so the disc and the left padding are put back here; the markers
 * are drawn in that padding.
 */
const BULLETS = "mt-3 list-disc space-y-1.5 pl-5 marker:text-accent";

/** `/privacy`: what the journal keeps, where, and the visitor's rights. */
export function PrivacyPolicyPage() {
  // The back button goes to the root path, not one step back in the history, so it does the same
  // for a visitor who opened the policy from a direct link and has no earlier page. Navigation
  // returns a promise, which the click handler discards with void.
  const navigate = useNavigate();
  // One element serves three sections: who we are, the rights and the contact section. React
  // elements are only descriptions, so the same one can stand in several places and each is
  // mounted on its own.
  const contact = <ContactEmailLink address={CONTACT_EMAIL} />;

  // Periods such as the 30-day session and the 90-day deletion marker are plain text here, not
  // read from configuration, so changing them elsewhere leaves this page as it was. JSX drops
  // white space that contains a line break, which is why an explicit space stands wherever a line
  // ends next to a strong or em element; without it the two words would run together. The icons
  // are hidden from screen readers because the button has its own label and the shield stands
  // beside the heading's text.
  return (
    <main className="min-h-screen bg-bg font-mono text-fg">
      <div className="mx-auto w-full max-w-[900px] px-4 py-8 sm:px-6 sm:py-12">
        <div className="flex items-center gap-3">
          <button
            type="button"
            aria-label="Back"
            onClick={() => void navigate({ to: "/" })}
            className="inline-flex h-10 w-10 shrink-0 items-center justify-center rounded-full border border-line bg-surface text-fg-muted transition-colors hover:border-line-strong hover:text-fg"
          >
            <ArrowLeft size={18} aria-hidden />
          </button>
          <ShieldCheck size={24} className="shrink-0 text-accent" aria-hidden />
          <h1 className="text-2xl font-bold sm:text-3xl">Privacy Policy</h1>
        </div>
        <p className="mt-3 text-xs text-fg-subtle">Last updated: {PRIVACY_LAST_UPDATED}</p>

        <div className="mt-8 flex flex-col gap-4">
          <PolicySection>
            <PolicySectionHeading eyebrow="Who we are" title="Norvela" />
            <p>
              Norvela is a psychology-first trading journal. This page explains what data the journal collects, how it
              is stored, and the rights you have under the GDPR.
            </p>
            <p>Questions and data requests: {contact}.</p>
          </PolicySection>

          <PolicySection>
            <PolicySectionHeading eyebrow="What we collect" title="Data you create in the journal" />
            <p>We keep only what you enter and what your account needs:</p>
            <ul className={BULLETS}>
              <li>Journal entries: trades, P&amp;L, fees and notes.</li>
              <li>Daily summaries: best decision, biggest mistake, day rating and reflections.</li>
              <li>Pre-trading context: mood, sleep quality, your morning market context and the day's intention.</li>
              <li>Watchlist tickers and their notes.</li>
              <li>Your trading plan and rules.</li>
              <li>Account information: your e-mail address and an optional display name.</li>
            </ul>
          </PolicySection>

          <PolicySection>
            <PolicySectionHeading eyebrow="Where it lives" title="Storage and processing" />
            <p>
              When you are signed in, your journal is stored under your account in the database of{" "}
              <strong className={BOLD}>Norvela's own server</strong>. No outside cloud service stores or processes it for us.
            </p>
            <p>
              Your browser also keeps a copy in its <strong className={BOLD}>local storage</strong>, so the app works offline and opens at once.
              It is cleared when you sign out, when a different account signs in on this device, or when you choose{" "}
              <em className={ITALIC}>Reset all data</em> or <em className={ITALIC}>Delete account</em> in Settings; what the server holds
              comes back when you sign in again.
            </p>
            <p>
              <strong className={BOLD}>After you sign out</strong>, this browser keeps two things of your account apart, stored under your
              account and shown to no one else who uses this browser: the changes that hadn't reached the server yet, and what the app keeps
              only on this device (trade templates, quest progress and badges, deposits and withdrawals, weekly reviews, this device's
              settings and PIN lock). Both come back when you sign in here again, and the changes are then sent. The app tells you how many
              changes there were when you sign out. <em className={ITALIC}>Reset all data</em>, <em className={ITALIC}>Delete account</em>{" "}
              and the lock screen's <em className={ITALIC}>Forgot PIN</em> remove them.
            </p>
            <p>
              If the browser's storage is too full to set them apart, they stay where they are, and no other account can sign in on this
              browser until you sign in again or free some storage. Your colour theme stays as a setting of the browser, and so do the app's own files
              (its offline copy, which holds none of your data), so it still opens without a network.
            </p>
          </PolicySection>

          <PolicySection>
            <PolicySectionHeading eyebrow="AI features" title="Computed on your device" />
            <p>
              The <strong className={BOLD}>AI Report</strong> and every other analysis in the app are computed in your browser, on your device.
              No journal data leaves your device for analysis, and nothing is sent to AI providers.
            </p>
          </PolicySection>

          <PolicySection>
            <PolicySectionHeading eyebrow="Your rights" title="GDPR" />
            <p>The GDPR applies to your data. You can use these rights at any time:</p>
            <ul className={BULLETS}>
              <li>
                <strong className={BOLD}>Access</strong> — everything you have stored is visible in the app and can be exported.
              </li>
              <li>
                <strong className={BOLD}>Rectify</strong> — every field of the journal can be edited.
              </li>
              <li>
                <strong className={BOLD}>Erase</strong> — <em className={ITALIC}>Delete account</em> in Settings removes your sign-in record and every trade, summary,
                plan, rule, watchlist entry and profile field. The deletion cascades on the server and cannot be
                undone.
              </li>
              <li>
                <strong className={BOLD}>Portability</strong> — <em className={ITALIC}>Export trades as CSV</em> and <em className={ITALIC}>Export full backup</em> in Settings.
              </li>
            </ul>
            <p className="mt-3">For anything else, write to {contact}.</p>
          </PolicySection>

          <PolicySection>
            <PolicySectionHeading eyebrow="Cookies" title="Minimal — auth only" />
            <p>
              There are no tracking or analytics cookies. The only cookie is the session cookie that keeps you signed
              in. It lasts 30 days, or until you sign out.
            </p>
          </PolicySection>

          <PolicySection>
            <PolicySectionHeading eyebrow="Third parties" title="No advertising, no data selling" />
            <p>
              There is no advertising, we never share or sell your data, and there are no analytics or marketing
              pixels. Storage and sign-in run on <strong className={BOLD}>Norvela's own server</strong>.
            </p>
            <p>
              Your browser contacts other services only for these features: <strong className={BOLD}>Google</strong>, when you choose to continue
              with Google; the <strong className={BOLD}>Frankfurter</strong> exchange-rate service, which receives only currency codes and dates;
              and the market widgets of <strong className={BOLD}>TradingView</strong> and <strong className={BOLD}>Investing.com</strong>, which load from their servers
              when you view them. None of them receives your journal.
            </p>
          </PolicySection>

          <PolicySection>
            <PolicySectionHeading eyebrow="Retention" title="Until you delete it" />
            <p>
              Your data stays for as long as your account exists. Deleting the account removes every row of yours from
              the database at once and for good, through cascading deletion. A single trade, rule or watchlist entry
              you delete loses its content at once; a marker without it (its key and the time of the deletion) stays
              for up to 90 days so that your other devices remove it too. Nothing deleted can be recovered.
            </p>
          </PolicySection>

          <PolicySection>
            <PolicySectionHeading eyebrow="Contact" title="Questions or data requests" />
            <p>
              Send every privacy request — access, deletion, correction or portability — to {contact}. We aim to answer
              within a week.
            </p>
          </PolicySection>
        </div>
      </div>
    </main>
  );
}

/**
 * The same component under a second name: a lazy loader such as React.lazy expects a default
 * export, while other code can import it by name.
 */
export default PrivacyPolicyPage;
