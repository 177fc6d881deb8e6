/*
 * Draws one card that logs in or signs up with e-mail and password and can hand over to Google.
 * The tab chosen sets the mode, which decides the auth call a submit makes as well as the labels,
 * the password rule and the autocomplete hint; the typed fields are shared by both modes. The work
 * itself is done by functions from the auth hook, and a failure comes back as a toast with the
 * form left filled in. The server's sign-in options are asked for on mount, and until they arrive
 * neither the Google button nor the confirmation note is drawn.
 */
import { Eye, EyeOff } from "lucide-react";
import { useEffect, useState, type FormEvent } from "react";
import { toast } from "sonner";
import { useAuth } from "../core/auth";
import type { SignInOptions } from "../core/backend";
import { BrandLogo } from "../core/ui/BrandLogo";
import { Card } from "../core/ui/Card";
import { cn } from "../core/ui/cn";
import { GoogleMark } from "./GoogleMark";

type Mode = "signin" | "signup";

/**
 * Accepts any object with a string message, not just Error instances. A blank message, an empty
 * object or a bare string such as "plain text" gives the fallback.
 */
function messageOf(error: unknown, fallback: string): string {
  // The order of the tests matters: typeof null is also "object", and the in operator throws on
  // null and on primitives.
  if (error && typeof error === "object" && "message" in error) {
    const { message } = error as { message: unknown };
    if (typeof message === "string" && message.trim()) return message;
  }
  return fallback;
}

const FIELD =
  "h-11 w-full rounded-lg border border-line bg-surface-2 px-3 text-sm text-fg placeholder:text-fg-subtle focus:border-accent focus:outline-none";

/** `/login`: e-mail sign-in and sign-up, and the hand-over to Google. */
export function SignInPage() {
  const { signIn, signUp, signInWithGoogle, signInOptions } = useAuth();
  // Switching tabs changes only this value, so an address or password already typed carries over
  // to the other mode.
  const [mode, setMode] = useState<Mode>("signin");
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [passwordVisible, setPasswordVisible] = useState(false);
  // Blocks both the submit button and the Google button while an e-mail request is running, so a
  // second request can't be started from either.
  const [submitting, setSubmitting] = useState(false);
  const [googleRedirecting, setGoogleRedirecting] = useState(false);
  const signingUp = mode === "signup";
  // Only what the server has switched on is offered or promised; nothing while it is being asked.
  const [options, setOptions] = useState<SignInOptions | null>(null);
  // Asks again whenever the function's identity changes, so the hook has to keep it stable between
  // renders; a new function each time would send a request after every answer.
  useEffect(() => {
    let mounted = true;
    void signInOptions().then((answer) => {
      // An answer that arrives after the page has gone, or after a newer request has replaced this
      // one, is ignored.
      if (mounted) setOptions(answer);
    });
    return () => {
      mounted = false;
    };
  }, [signInOptions]);

  // Runs only once the browser's own form checks have passed. In sign-up mode a typed password of
  // 7 characters is stopped there by the minimum of 8; in log-in mode no minimum is set, so the
  // password's length is left to the server to judge.
  const submit = async (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the page, losing the state.
    event.preventDefault();
    setSubmitting(true);
    try {
      if (signingUp) {
        // Without e-mail confirmation the new account is signed in at once
        // and the hook brings it to "/", like a log-in.
        const { signedIn } = await signUp(email, password);
        if (!signedIn) toast.success("Check your email to confirm your account.");
      } else {
        // Nothing follows a successful log-in here: leaving the page is up to the auth side.
        await signIn(email, password);
      }
    } catch (error) {
      toast.error(messageOf(error, "Something went wrong"));
    } finally {
      // Runs after success and failure alike, so the button always comes back. The fields aren't
      // cleared, which lets the user correct a typo and try again.
      setSubmitting(false);
    }
  };

  // Success and failure end differently here, unlike in submit, which is why there is no finally
  // block.
  const continueWithGoogle = async () => {
    setGoogleRedirecting(true);
    try {
      await signInWithGoogle();
    } catch (error) {
      toast.error(messageOf(error, "Couldn't start Google sign-in"));
      // Reset only on failure. After a successful start the browser is about to leave for Google,
      // and the button stays on "Redirecting…" so that it can't be pressed twice.
      setGoogleRedirecting(false);
    }
  };

  // Buttons other than the submit one are marked type="button"; the password toggle sits inside
  // the form and would otherwise submit it. The password field refers to its hint only in sign-up
  // mode, the only time the hint is drawn.
  return (
    <main className="relative flex min-h-screen flex-col items-center justify-center overflow-hidden bg-bg px-4 py-10 font-mono text-fg">
      <div aria-hidden="true" className="pointer-events-none absolute inset-0">
        <div className="absolute -top-40 left-1/2 h-[28rem] w-[28rem] -translate-x-1/2 rounded-full bg-accent/10 blur-3xl" />
        <div className="absolute -bottom-48 right-[-8rem] h-[26rem] w-[26rem] rounded-full bg-accent/5 blur-3xl" />
      </div>

      <div className="relative flex w-full max-w-sm flex-col items-center gap-6">
        <BrandLogo size="md" showTagline />
        <h1 className="sr-only">{signingUp ? "Create your Norvela account" : "Log in to Norvela"}</h1>

        <Card className="w-full p-5 sm:p-6">
          <div role="tablist" aria-label="Sign-in mode" className="grid grid-cols-2 gap-1 rounded-lg bg-surface-2 p-1">
            {(
              [
                ["signin", "Log in"],
                ["signup", "Sign up"],
              ] as const
            ).map(([value, label]) => (
              <button
                key={value}
                type="button"
                role="tab"
                aria-selected={mode === value}
                onClick={() => setMode(value)}
                className={cn(
                  "h-9 rounded-md text-sm font-semibold transition-colors",
                  mode === value ? "bg-surface-3 text-fg shadow-sm" : "text-fg-muted hover:text-fg",
                )}
              >
                {label}
              </button>
            ))}
          </div>

          <form className="mt-5 flex flex-col gap-4" onSubmit={(event) => void submit(event)}>
            <div className="flex flex-col gap-1.5">
              <label htmlFor="email" className="text-xs font-semibold text-fg-muted">
                Email
              </label>
              <input
                id="email"
                type="email"
                required
                autoComplete="email"
                autoFocus
                value={email}
                onChange={(event) => setEmail(event.target.value)}
                className={FIELD}
              />
            </div>

            <div className="flex flex-col gap-1.5">
              <label htmlFor="password" className="text-xs font-semibold text-fg-muted">
                Password
              </label>
              <div className="relative">
                <input
                  id="password"
                  type={passwordVisible ? "text" : "password"}
                  required
                  autoComplete={signingUp ? "new-password" : "current-password"}
                  minLength={signingUp ? 8 : undefined}
                  aria-describedby={signingUp ? "password-hint" : undefined}
                  value={password}
                  onChange={(event) => setPassword(event.target.value)}
                  className={cn(FIELD, "pr-11")}
                />
                <button
                  type="button"
                  aria-label={passwordVisible ? "Hide password" : "Show password"}
                  aria-pressed={passwordVisible}
                  onClick={() => setPasswordVisible((visible) => !visible)}
                  className="absolute inset-y-0 right-0 flex w-11 items-center justify-center rounded-r-lg text-fg-subtle hover:text-fg"
                >
                  {passwordVisible ? <EyeOff size={16} aria-hidden /> : <Eye size={16} aria-hidden />}
                </button>
              </div>
              {signingUp && (
                <p id="password-hint" className="text-xs text-fg-subtle">
                  At least 8 characters
                </p>
              )}
            </div>

            <button
              type="submit"
              disabled={submitting}
              className="h-11 w-full rounded-lg bg-accent text-sm font-bold text-accent-fg transition-colors hover:bg-accent-strong disabled:cursor-not-allowed disabled:opacity-60"
            >
              {submitting ? "..." : signingUp ? "Create account" : "Log in"}
            </button>
          </form>

          {options?.googleSignIn && (
            <>
              <div className="my-5 flex items-center gap-3 text-xs text-fg-subtle" aria-hidden="true">
                <span className="h-px flex-1 bg-line" />
                or
                <span className="h-px flex-1 bg-line" />
              </div>

              <button
                type="button"
                onClick={() => void continueWithGoogle()}
                disabled={googleRedirecting || submitting}
                className="flex h-11 w-full items-center justify-center gap-2 rounded-lg border border-line bg-surface-2 text-sm font-semibold text-fg transition-colors hover:border-line-strong disabled:cursor-not-allowed disabled:opacity-60"
              >
                <GoogleMark />
                {googleRedirecting ? "Redirecting…" : "Continue with Google"}
              </button>
            </>
          )}

          {signingUp && options?.emailConfirmation && (
            <p className="mt-4 text-center text-xs text-fg-muted">We'll email you a confirmation link.</p>
          )}
        </Card>

        <p className="text-[11px] tracking-wider text-fg-subtle">v0.1 · Cloud sync enabled</p>
      </div>
    </main>
  );
}

/**
 * Offers the page as a default export too, the form that lazy loading with React.lazy expects.
 */
export default SignInPage;
