// The app's sign-in state and operations, built on the backend client.
// `loading` stays true until the session is known. A Google return
// (/?code=…) is exchanged once, the code removed from the address; the
// server's other return notes (mail confirmation, a refused Google sign-in)
// become toasts. Every session that appears first claims this device for
// its account, so one account's local data never reaches another.
import { useRouter } from "@tanstack/react-router";
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { toast } from "sonner";
import { notifyDemoStateChanged } from "./demo-store";
import { endDemoIfActive } from "./startup-cleanup";
import { localStore } from "./storage";
import {
  DEVICE_HELD_TEXT,
  claimDeviceForAccount,
  heldAtSignOutText,
  releaseDevice,
  unsentAtSignOutText,
  watchAccountSwitch,
} from "./account-switch";
import {
  backend as defaultBackend,
  type Backend,
  type BackendError,
  type BackendSession,
  type BackendUser,
  type SignInOptions,
} from "./backend";
import { googleReturnMessage } from "./google-sign-in-messages";
import { clearRuntimeCache } from "./offline-cache";
import { syncServicesIdle } from "./service-kit";
import { SIGN_IN_RETURN_PARAMS } from "./sign-in-return";

/** How long a sign-out lets writes on their way reach the server before it parks them. */
export const SIGN_OUT_WAIT_MS = 3000;

/** The device's copy of the signed-out account leaves it; unsent writes are kept and named. */
function releaseSignedOutDevice(): void {
  // The trader's own stores come back before the device's copy is kept apart and cleared.
  endDemoIfActive(localStore);
  const released = releaseDevice();
  const text = released ? unsentAtSignOutText(released.unsent) : null;
  if (text) toast.warning(text, { duration: 10_000 });
  if (released?.held) toast.warning(heldAtSignOutText(), { duration: 10_000 });
}

export class AuthError extends Error {
  readonly code?: string;
  constructor(error: BackendError) {
    super(error.message);
    this.name = "AuthError";
    this.code = error.code;
  }
}

export interface AuthContextValue {
  session: BackendSession | null;
  user: BackendUser | null;
  /** True until the sign-in state has been restored. */
  loading: boolean;
  /** Creates the account; `signedIn` is false when it waits for its confirmation mail. */
  signUp(email: string, password: string): Promise<{ signedIn: boolean }>;
  signIn(email: string, password: string): Promise<void>;
  /** Resolves once the browser is on its way to Google. */
  signInWithGoogle(): Promise<void>;
  signOut(): Promise<void>;
  /** What the server offers (confirmation mail, Google); asked once, none of it when it can't be told. */
  signInOptions(): Promise<SignInOptions>;
}

const AuthContext = createContext<AuthContextValue | null>(null);

export const CONFIRMED_MESSAGE = "Email confirmed. You can log in now.";
export const CONFIRM_FAILED_MESSAGE = "This confirmation link is invalid or has expired. Sign up again to get a new one.";

/** Return notes the server puts in the address, removed as they are read. */
const RETURN_PARAMS = SIGN_IN_RETURN_PARAMS;

interface AddressReturn {
  code: string | null;
  authError: string | null;
  confirmed: boolean;
  confirmError: boolean;
}

/** Reads the return notes and strips them from the address without a reload. */
function takeAddressReturn(): AddressReturn | null {
  if (typeof window === "undefined") return null;
  const url = new URL(window.location.href);
  const params = url.searchParams;
  if (!RETURN_PARAMS.some((name) => params.has(name))) return null;
  const found: AddressReturn = {
    // Only the Google return lands on "/" with a code.
    code: url.pathname === "/" ? params.get("code") : null,
    authError: params.get("auth_error"),
    confirmed: params.get("confirmed") === "1",
    confirmError: params.has("confirm_error"),
  };
  for (const name of RETURN_PARAMS) {
    if (name !== "code" || found.code !== null) params.delete(name);
  }
  try {
    window.history.replaceState(window.history.state, "", `${url.pathname}${url.search}${url.hash}`);
  } catch {
    // An address that can't be rewritten keeps its notes; the code is one-time anyway.
  }
  return found;
}

// One page load handles its return once, React's development double-run included.
let addressReturn: Promise<void> | null = null;

function handleAddressReturn(client: Backend): Promise<void> {
  addressReturn ??= (async () => {
    const found = takeAddressReturn();
    if (!found) return;
    if (found.authError !== null) toast.error(googleReturnMessage(found.authError));
    if (found.confirmed) toast.success(CONFIRMED_MESSAGE);
    if (found.confirmError) toast.error(CONFIRM_FAILED_MESSAGE);
    if (found.code) {
      const { error } = await client.auth.exchangeCodeForSession(found.code);
      if (error) toast.error(error.message);
    }
  })();
  return addressReturn;
}

/** Test hook: lets the next provider read the address again. */
export function resetAuthAddressReturn(): void {
  addressReturn = null;
}

export interface AuthProviderProps {
  children: ReactNode;
  client?: Backend;
  /** Where a fresh sign-in goes; defaults to the router's "/". */
  onSignedIn?: () => void;
}

export function AuthProvider({ children, client = defaultBackend, onSignedIn }: AuthProviderProps) {
  const router = useRouter({ warn: false }) as ReturnType<typeof useRouter> | undefined;
  const [session, setSession] = useState<BackendSession | null>(null);
  const [loading, setLoading] = useState(true);
  const claimed = useRef<string | null>(null);

  /** False when the device refused the account (another's records are held on it); the session then ends. */
  const accept = useCallback(
    (offered: BackendSession | null): boolean => {
      let next = offered;
      if (next && claimed.current !== next.user.id) {
        // A signed-out demo ends before the account's session reaches the app.
        if (endDemoIfActive(localStore)) notifyDemoStateChanged();
        // Before the session reaches the app: clears another account's local copy.
        if (claimDeviceForAccount(next.user.id) === "blocked") {
          next = null;
          void client.auth.signOut();
        } else {
          claimed.current = next.user.id;
        }
      }
      if (!next) claimed.current = null;
      setSession((current) => {
        if (current === next) return current;
        if (current && next && current.user.id === next.user.id && current.expires_at === next.expires_at) return current;
        return next;
      });
      return next !== null || offered === null;
    },
    [client],
  );

  useEffect(() => {
    let live = true;
    const subscription = client.auth.onAuthStateChange((_event, next) => {
      if (live) accept(next);
    });
    void handleAddressReturn(client)
      .then(() => client.auth.getSession())
      .then(({ data }) => {
        if (!live) return;
        if (!accept(data.session)) toast.error(DEVICE_HELD_TEXT);
        setLoading(false);
      });
    return () => {
      live = false;
      subscription.unsubscribe();
    };
  }, [client, accept]);

  useEffect(() => watchAccountSwitch(), []);

  const goHome = useCallback(() => {
    if (onSignedIn) onSignedIn();
    else if (router) void router.navigate({ to: "/" });
    else if (typeof window !== "undefined") window.location.assign("/");
  }, [onSignedIn, router]);

  // The server's options don't change while it runs: asked once, asked again only after a failure.
  const options = useRef<Promise<SignInOptions> | null>(null);
  const signInOptions = useCallback(() => {
    options.current ??= client.signInOptions().then(({ data, error }) => {
      if (error) options.current = null;
      return data;
    });
    return options.current;
  }, [client]);

  const value = useMemo<AuthContextValue>(
    () => ({
      session,
      user: session?.user ?? null,
      loading,
      async signUp(email, password) {
        const { data, error } = await client.auth.signUp({ email, password });
        if (error) throw new AuthError(error);
        if (!data.session) return { signedIn: false };
        if (!accept(data.session)) throw new Error(DEVICE_HELD_TEXT);
        goHome();
        return { signedIn: true };
      },
      async signIn(email, password) {
        const { data, error } = await client.auth.signInWithPassword({ email, password });
        if (error) throw new AuthError(error);
        if (!accept(data.session)) throw new Error(DEVICE_HELD_TEXT);
        goHome();
      },
      async signInWithGoogle() {
        const { error } = await client.auth.signInWithGoogle();
        if (error) throw new AuthError(error);
      },
      async signOut() {
        // Writes on their way get a moment to land; what is still unsent is kept for the next sign-in.
        await syncServicesIdle(SIGN_OUT_WAIT_MS);
        const { error } = await client.auth.signOut();
        // Signed out here whatever the server said: nothing of the account
        // stays on screen or on the device for whoever uses it next.
        releaseSignedOutDevice();
        accept(null);
        void clearRuntimeCache();
        if (error) throw new AuthError(error);
      },
      signInOptions,
    }),
    [session, loading, client, accept, goHome, signInOptions],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error("useAuth must be used inside <AuthProvider>.");
  return value;
}
