/*
 * Takes an email address for a plan and sends it with the plan's tier to the early-access list. A
 * submission is normalised, checked and then inserted through the backend from useServices; the
 * outcome moves the dialog to its success view or back to the form with a message. Opening and
 * closing belong to the parent: the dialog is open for as long as it is mounted, and it only asks
 * to be closed through onClose.
 */
import { Check, LoaderCircle, Lock, X } from "lucide-react";
import { useEffect, useRef, useState, type FormEvent } from "react";
import { useServices } from "../../core/services";
import { Dialog } from "../../core/ui/Dialog";
import { LandingButton } from "./LandingButton";
import {
  EARLY_ACCESS_TABLE,
  INVALID_EMAIL_MESSAGE,
  isEarlyAccessEmail,
  normaliseEarlyAccessEmail,
  sendEarlyAccessSignup,
  tierTexts,
  type EarlyAccessTier,
} from "./early-access";

export interface EarlyAccessDialogProps {
  tier: EarlyAccessTier;
  onClose: () => void;
}

/**
 * A submission goes from idle or error to submitting, and from there to success or error. An
 * address that fails the check goes straight to error, and success has no way back to the form.
 */
type Status = "idle" | "submitting" | "error" | "success";

/** Records an address for a plan that isn't on sale yet. Writes nothing locally. */
export function EarlyAccessDialog({ tier, onClose }: EarlyAccessDialogProps) {
  const { backend } = useServices();
  const [email, setEmail] = useState("");
  const [status, setStatus] = useState<Status>("idle");
  const [message, setMessage] = useState("");
  // An answer that arrives after the dialog closed is dropped.
  const mounted = useRef(false);
  useEffect(() => {
    // Set here and not as the ref's initial value: in development, Strict Mode runs effect,
    // cleanup and effect again, and a ref only cleared by the cleanup would stay false and drop
    // every answer.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const texts = tierTexts[tier];
  // Serves as the dialog's accessible name and as the visible heading. The heading is aria-hidden,
  // so that screen readers don't meet the same words twice.
  const title = status === "success" ? "You're in!" : `Lock in your ${texts.label} price`;
  const submitting = status === "submitting";

  const handleSubmit = async (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    if (submitting) return;
    const address = normaliseEarlyAccessEmail(email);
    if (!isEarlyAccessEmail(address)) {
      setStatus("error");
      setMessage(INVALID_EMAIL_MESSAGE);
      return;
    }
    // Set before the await, as it disables the field and the button for the time of the insert.
    // There is no catch below, so sendEarlyAccessSignup has to resolve with an outcome even when
    // the insert throws.
    setStatus("submitting");
    setMessage("");
    // One row to the server's insert-only list.
    const outcome = await sendEarlyAccessSignup((row) => backend.from(EARLY_ACCESS_TABLE).insert(row), address, tier);
    if (!mounted.current) return;
    if (outcome.status === "success") {
      setStatus("success");
    } else {
      setStatus("error");
      // The typed address is left in the field, so the visitor can retry without entering it
      // again.
      setMessage(outcome.message);
    }
  };

  return (
    <Dialog
      open
      onOpenChange={(open) => {
        // Dismissals that Dialog handles itself, such as Escape or a press on the backdrop, arrive
        // here and take the same way out as the buttons.
        if (!open) onClose();
      }}
      title={title}
      hideTitle
      hideClose
      layer="overLanding"
      className="nv-landing-dark max-w-[440px]! border-accent/30! p-6! font-mono shadow-[0_0_80px_-20px_rgb(34_211_238/0.5)]!"
      overlayClassName="nv-landing-dark bg-bg/85! backdrop-blur-md!"
    >
      <button
        type="button"
        aria-label="Close"
        onClick={onClose}
        className="absolute right-3 top-3 flex size-8 items-center justify-center rounded-full border border-line text-fg-muted transition-colors hover:border-line-strong hover:text-fg"
      >
        <X size={16} aria-hidden />
      </button>
      {status === "success" ? (
        <div className="flex flex-col items-center pb-1 pt-2 text-center">
          <span className="flex size-14 items-center justify-center rounded-full border border-emerald-400/50 bg-emerald-400/15 text-emerald-300">
            <Check size={28} aria-hidden />
          </span>
          <p aria-hidden="true" className="mt-4 text-xl font-bold text-fg">
            {title}
          </p>
          <p className="mt-2 text-sm leading-relaxed text-fg-muted">
            We&apos;ll email you the moment {texts.planName} launches. Your early access price is locked in.
          </p>
          <LandingButton variant="outline" onClick={onClose} className="mt-6 w-full">
            Done
          </LandingButton>
        </div>
      ) : (
        <form onSubmit={handleSubmit} className="flex flex-col">
          <p className="flex items-center gap-2 text-[11px] font-bold uppercase tracking-[0.22em] text-accent">
            <Lock size={14} aria-hidden />
            Reserve your spot
          </p>
          <p aria-hidden="true" className="mt-3 pr-8 text-xl font-bold leading-snug text-fg">
            {title}
          </p>
          <p className="mt-2 text-sm leading-relaxed text-fg-muted">
            We&apos;ll email you the moment payment opens. Your early access price is guaranteed.
          </p>
          <label htmlFor="early-access-email" className="sr-only">
            Email address
          </label>
          <input
            id="early-access-email"
            type="email"
            required
            autoFocus
            autoComplete="email"
            placeholder="you@example.com"
            value={email}
            disabled={submitting}
            aria-invalid={message ? true : undefined}
            aria-describedby={message ? "early-access-error" : undefined}
            onChange={(event) => {
              setEmail(event.target.value);
              // Only the status is reset. The message stays, and with it the alert and the field's
              // invalid mark, until a submission replaces or clears it.
              if (status === "error") setStatus("idle");
            }}
            className="mt-5 h-11 rounded-xl border border-line-strong bg-bg px-3 text-sm text-fg placeholder:text-fg-subtle focus:border-accent focus:outline-none disabled:opacity-60"
          />
          {message && (
            <p id="early-access-error" role="alert" className="mt-2 text-xs text-loss">
              {message}
            </p>
          )}
          <LandingButton type="submit" disabled={submitting} className="mt-4 w-full">
            {submitting && <LoaderCircle size={16} className="animate-spin" aria-hidden />}
            Reserve My Spot →
          </LandingButton>
          <p className="mt-3 text-center text-xs text-fg-subtle">No spam. Unsubscribe anytime.</p>
        </form>
      )}
    </Dialog>
  );
}
