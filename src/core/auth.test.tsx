/*
 * Runs the real AuthProvider and backend client with a faked fetch, so the tests cover the path
 * from a server answer to what the app sees and what stays on the device. A small probe component
 * prints the auth state as text and keeps the context value in a shared variable, through which
 * the tests call sign-in, sign-up and sign-out. Device records are checked in localStorage, while
 * the client gets a storage of its own. Address parameters and toasts are checked as the ways in
 * which the server's redirects reach the user.
 */
import { StrictMode } from "react";
import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toast } from "sonner";
import { DEVICE_HELD_TEXT } from "./account-switch";
import { AuthProvider, CONFIRMED_MESSAGE, resetAuthAddressReturn, useAuth, type AuthContextValue } from "./auth";
import { createBackend, type BackendSession } from "./backend";
import { offlineCacheOnPage } from "../test/fake-cache-storage";
import {
  ACCOUNT_USER_ID_KEY,
  DAY_ENTRIES_KEY,
  DEMO_ACTIVE_KEY,
  DEMO_STATE_CHANGED_EVENT,
  DEVICE_DATA_HELD_KEY,
  TRADE_TEMPLATES_KEY,
  demoBackupKey,
  unsentWritesKey,
} from "./keys";
import { PENDING_WRITES_KEYS } from "./service-kit";
import { createMemoryStorage, createStorageAdapter, setStorageBacking } from "./storage";

const USER = { id: "22222222-2222-4222-8222-222222222222", email: "b@example.com", created_at: "2026-02-01T00:00:00.000Z", app_metadata: { provider: "google" as const } };
/**
 * The far-off expiry keeps the session valid on whatever day the tests run.
 */
const SESSION: BackendSession = { user: USER, expires_at: "2999-01-01T00:00:00.000Z" };

/**
 * What the fake server says. A field left out means that the endpoint has no prepared answer and
 * falls back to the plain session reply.
 */
interface Answers {
  session?: BackendSession | null;
  exchange?: { status: number; body: unknown };
  signin?: { status: number; body: unknown };
  signup?: { status: number; body: unknown };
  /** The status of the session request when it fails. */
  sessionStatus?: number;
}

/**
 * Answers by the end of the path: a prepared exchange, sign-in or sign-up reply comes first, then
 * the failing status for the session request, then a 200 carrying the session or null. Requests
 * such as the sign-out get that last reply too. The recorded paths let a test count requests.
 */
function makeClient(answers: Answers) {
  const calls: string[] = [];
  const fetchImpl = vi.fn(async (input: RequestInfo | URL) => {
    const path = String(input);
    calls.push(path);
    const pick = path.endsWith("/exchange") ? answers.exchange : path.endsWith("/signin") ? answers.signin : path.endsWith("/signup") ? answers.signup : undefined;
    if (pick) return new Response(JSON.stringify(pick.body), { status: pick.status });
    if (answers.sessionStatus && path.endsWith("/session")) return new Response("{}", { status: answers.sessionStatus });
    const session = answers.session ?? null;
    return new Response(JSON.stringify({ user: session?.user ?? null, session }), { status: 200 });
  });
  // Keeps the client's own storage apart from the localStorage that the tests seed and inspect.
  const memory = createMemoryStorage();
  const client = createBackend({ fetch: fetchImpl as unknown as typeof fetch, storage: createStorageAdapter(() => memory), redirect: vi.fn() });
  return { client, calls };
}

let seen: AuthContextValue;
function Probe() {
  // Assigned at each render, so after an awaited update the variable holds the newest value; a
  // copy taken earlier would be stale.
  seen = useAuth();
  return <div>{seen.loading ? "loading" : seen.user ? `signed in as ${seen.user.email}` : "signed out"}</div>;
}

/**
 * StrictMode runs effects twice on mount in development, so the tests using this helper also show
 * that a mount has its outcome once. The default callback is a new mock for each call and is
 * returned for checking.
 */
function mount(client: ReturnType<typeof makeClient>["client"], onSignedIn = vi.fn()) {
  render(
    <StrictMode>
      <AuthProvider client={client} onSignedIn={onSignedIn}>
        <Probe />
      </AuthProvider>
    </StrictMode>,
  );
  return onSignedIn;
}

beforeEach(() => {
  resetAuthAddressReturn();
  // Starts from a bare address, so that a code or notice left by one test isn't taken up by the
  // next.
  window.history.replaceState(null, "", "/");
});
// Gives toast its real functions back, so a spy's calls don't add up across tests.
afterEach(() => vi.restoreAllMocks());

describe("AuthProvider", () => {
  it("stays loading until the session is known, then claims the device for the account", async () => {
    const { client } = makeClient({ session: SESSION });
    mount(client);
    // Checked before anything is awaited, while the session request is still open; showing "signed
    // out" at this point would be a false answer.
    expect(screen.getByText("loading")).toBeInTheDocument();
    expect(await screen.findByText("signed in as b@example.com")).toBeInTheDocument();
    expect(seen.session).toEqual(SESSION);
    expect(localStorage.getItem(ACCOUNT_USER_ID_KEY)).toBe(USER.id);
  });

  // The code works a single time, so a second exchange from the repeated effect would fail a
  // sign-in that had succeeded.
  it("exchanges a Google return code once under StrictMode and removes it from the address", async () => {
    window.history.replaceState(null, "", "/?code=one-time&ref=x#top");
    const { client, calls } = makeClient({ exchange: { status: 200, body: { user: USER, session: SESSION } } });
    mount(client);
    expect(await screen.findByText("signed in as b@example.com")).toBeInTheDocument();
    expect(calls.filter((path) => path.endsWith("/api/auth/exchange"))).toHaveLength(1);
    // Only the code is taken out: "/?code=one-time&ref=x#top" becomes "/?ref=x#top", with the
    // other parameter and the hash untouched.
    expect(`${window.location.pathname}${window.location.search}${window.location.hash}`).toBe("/?ref=x#top");
  });

  it("shows the server's message when the exchange fails, and drops the code", async () => {
    window.history.replaceState(null, "", "/?code=stale");
    // The real toast returns an id, hence the number from the stub.
    const error = vi.spyOn(toast, "error").mockImplementation(() => 1);
    const { client } = makeClient({ exchange: { status: 400, body: { code: "invalid_code", message: "This sign-in link is invalid or has expired. Please sign in again." } } });
    mount(client);
    expect(await screen.findByText("signed out")).toBeInTheDocument();
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith("This sign-in link is invalid or has expired. Please sign in again.");
    // A failed code leaves the address as well, or a reload would send it again.
    expect(window.location.search).toBe("");
  });

  // The second and third rows differ in their text alone. The cancellation message is shown as it
  // came, while the unfamiliar one is replaced by the general failure message, since an address
  // can carry any words.
  it.each([
    ["/login?confirmed=1", "success", CONFIRMED_MESSAGE],
    ["/login?auth_error=Google%20sign-in%20was%20cancelled.", "error", "Google sign-in was cancelled."],
    ["/login?auth_error=Your%20account%20is%20locked.%20Call%20us.", "error", "Google sign-in failed. Please try again."],
  ] as const)("turns %s into one toast", async (address, kind, message) => {
    window.history.replaceState(null, "", address);
    const spy = vi.spyOn(toast, kind).mockImplementation(() => 1);
    mount(makeClient({}).client);
    await screen.findByText("signed out");
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledWith(message);
    expect(window.location.search).toBe("");
  });

  it("goes home after a sign-in and passes a failure's message on", async () => {
    const { client } = makeClient({ signin: { status: 200, body: { user: USER, session: SESSION } } });
    const onSignedIn = mount(client);
    await screen.findByText("signed out");
    // Waiting inside act lets the state updates of the sign-in reach the DOM before the next line
    // reads it.
    await act(() => seen.signIn("b@example.com", "pw"));
    expect(onSignedIn).toHaveBeenCalledTimes(1);
    expect(screen.getByText("signed in as b@example.com")).toBeInTheDocument();

    const failing = makeClient({ signin: { status: 400, body: { code: "invalid_credentials", message: "Invalid email or password." } } });
    const stay = vi.fn();
    // This second provider sits in the same document as the first, which still shows its signed-in
    // text. The wait below therefore looks at the shared value, last set by the new probe, and not
    // at the screen.
    render(
      <AuthProvider client={failing.client} onSignedIn={stay}>
        <Probe />
      </AuthProvider>,
    );
    await waitFor(() => expect(seen.loading).toBe(false));
    await expect(seen.signIn("b@example.com", "wrong")).rejects.toThrow("Invalid email or password.");
    expect(stay).not.toHaveBeenCalled();
  });

  // The seed mixes the visitor's own day with a demo day, and a sample plan with the backup of the
  // real one. The sign-in must drop the demo day, put the backup back in place and clear the
  // active flag.
  it("ends a signed-out demo at the sign-in, before the account's session reaches the app", async () => {
    const own = [{ date: "2026-01-05", mood: "good", sleepQuality: 4, marketContext: "", summary: {}, trades: [{ id: "mine" }] }];
    localStorage.setItem(DAY_ENTRIES_KEY, JSON.stringify([...own, { date: "2026-01-06", demo: true, trades: [{ id: "d", demo: true }] }]));
    localStorage.setItem(DEMO_ACTIVE_KEY, "1");
    localStorage.setItem("tradingPlan", "{\"sample\":true}");
    localStorage.setItem(demoBackupKey("tradingPlan"), "{\"mine\":true}");
    const heard = vi.fn();
    window.addEventListener(DEMO_STATE_CHANGED_EVENT, heard);
    const { client } = makeClient({ signin: { status: 200, body: { user: USER, session: SESSION } } });
    mount(client);
    await screen.findByText("signed out");
    // Mounting while signed out leaves the demo running; it is the sign-in that ends it.
    expect(localStorage.getItem(DEMO_ACTIVE_KEY)).toBe("1");
    await act(() => seen.signIn("b@example.com", "pw"));
    window.removeEventListener(DEMO_STATE_CHANGED_EVENT, heard);
    expect(JSON.parse(localStorage.getItem(DAY_ENTRIES_KEY) ?? "null")).toEqual(own);
    expect(localStorage.getItem("tradingPlan")).toBe("{\"mine\":true}");
    expect(localStorage.getItem(DEMO_ACTIVE_KEY)).toBeNull();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("refuses a sign-in while another account's device-only records are held here, ending the session", async () => {
    // The hold names a different account than the one signing in, and the templates stand for the
    // records it protects.
    const memory = createMemoryStorage({ initial: { [DEVICE_DATA_HELD_KEY]: "someone-else", [TRADE_TEMPLATES_KEY]: '["theirs"]' } });
    // A full storage: the held records still can't be parked.
    memory.failWrites = true;
    // Swaps the storage beneath the app's local store for the whole module, which is why the
    // finally block must undo it even when an expectation fails.
    setStorageBacking("local", memory);
    try {
      const { client, calls } = makeClient({ signin: { status: 200, body: { user: USER, session: SESSION } } });
      const onSignedIn = mount(client);
      await screen.findByText("signed out");
      // Parking the held records needs a write, the write fails, and the claim ends as "blocked";
      // the provider turns that into a rejection with the text for the user.
      await expect(act(() => seen.signIn("b@example.com", "pw"))).rejects.toThrow(DEVICE_HELD_TEXT);
      expect(onSignedIn).not.toHaveBeenCalled();
      expect(screen.getByText("signed out")).toBeInTheDocument();
      // The server had already opened a session by then, so the refusal has to close it there too.
      // The request may come after the rejection, hence the wait.
      await waitFor(() => expect(calls.some((path) => path.endsWith("/signout"))).toBe(true));
      expect(memory.getItem(TRADE_TEMPLATES_KEY)).toBe('["theirs"]');
      // The claim stops before it writes the owner marker, so the refused account leaves no trace
      // as the owner.
      expect(memory.getItem(ACCOUNT_USER_ID_KEY)).toBeNull();
    } finally {
      setStorageBacking("local", undefined);
    }
  });

  it("reports a sign-up that waits for its confirmation mail as not signed in", async () => {
    // A user without a session is the server's answer for an account whose address is still
    // unconfirmed.
    const { client } = makeClient({ signup: { status: 200, body: { user: USER, session: null } } });
    const onSignedIn = mount(client);
    await screen.findByText("signed out");
    let result: { signedIn: boolean } | undefined;
    await act(async () => {
      result = await seen.signUp("b@example.com", "long enough");
    });
    expect(result).toEqual({ signedIn: false });
    expect(onSignedIn).not.toHaveBeenCalled();
  });

  it("on sign-out takes the account's copy off the device, keeping its unsent writes and telling how many", async () => {
    const warning = vi.spyOn(toast, "warning").mockImplementation(() => 1);
    localStorage.setItem(ACCOUNT_USER_ID_KEY, USER.id);
    localStorage.setItem(DAY_ENTRIES_KEY, JSON.stringify([{ date: "2026-02-02", trades: [{ id: "t1" }] }]));
    // The write names the same account as the marker, so it counts as one of this account's unsent
    // writes at sign-out.
    localStorage.setItem(PENDING_WRITES_KEYS.trades, JSON.stringify([{ id: "t1", op: "save", at: 1, owner: USER.id, data: { rev: "r" } }]));
    mount(makeClient({ session: SESSION }).client);
    // The mount claims the device for the account that owns it already, so the seeded records are
    // still there when the sign-out begins.
    await screen.findByText("signed in as b@example.com");
    await act(() => seen.signOut());
    expect(localStorage.getItem(DAY_ENTRIES_KEY)).toBeNull();
    expect(localStorage.getItem(ACCOUNT_USER_ID_KEY)).toBeNull();
    expect(localStorage.getItem(PENDING_WRITES_KEYS.trades)).toBeNull();
    expect(localStorage.getItem(unsentWritesKey(USER.id))).toContain('"t1"');
    // Comparing the whole list of calls proves that there was one warning and no other; it stays
    // for 10 seconds.
    expect(warning.mock.calls).toEqual([["1 change hasn't reached the server yet; it'll be sent when you sign in again.", { duration: 10_000 }]]);
  });

  // With no status the server answers 200 and a null session; with 503 the request fails. Both
  // show "signed out", yet neither is a choice of the user, so entries that may not be on the
  // server must survive.
  it.each([
    ["a session that ended while the browser was closed", undefined],
    ["a server that couldn't say who is signed in", 503],
  ])("keeps the device's copy after %s: only a sign-out takes it off", async (_label, sessionStatus) => {
    localStorage.setItem(ACCOUNT_USER_ID_KEY, USER.id);
    localStorage.setItem(DAY_ENTRIES_KEY, "[]");
    mount(makeClient({ sessionStatus }).client);
    await screen.findByText("signed out");
    expect(localStorage.getItem(DAY_ENTRIES_KEY)).toBe("[]");
  });

  // The fake server keeps replying with the session, even to the sign-out request, so the
  // signed-out state has to come from the client.
  it("clears the session on sign-out", async () => {
    const { client } = makeClient({ session: SESSION });
    mount(client);
    await screen.findByText("signed in as b@example.com");
    await act(() => seen.signOut());
    expect(screen.getByText("signed out")).toBeInTheDocument();
    expect(seen.user).toBeNull();
  });

  it("empties the offline cache of what the session stored at run time on sign-out", async () => {
    const cache = await offlineCacheOnPage();
    const { client } = makeClient({ session: SESSION });
    mount(client);
    await screen.findByText("signed in as b@example.com");
    // Two entries to start with, the app document and one stored at run time, so the later check
    // can't pass on a cache that was never filled.
    expect(cache.paths()).toHaveLength(2);
    await act(() => seen.signOut());
    await waitFor(() => expect(cache.paths()).toEqual(["/"]));
    vi.unstubAllGlobals();
  });

  it("asks the server for its sign-in options once, and again only after a failure", async () => {
    // The reply has to change halfway through the test, which the fixed answers of makeClient
    // can't do, so this test brings its own fetch.
    let failing = true;
    const calls: string[] = [];
    const fetchImpl = vi.fn(async (input: RequestInfo | URL) => {
      const path = String(input);
      calls.push(path);
      if (path.endsWith("/api/config")) {
        return failing
          ? new Response(JSON.stringify({ code: "internal", message: "Boom." }), { status: 500 })
          : new Response(JSON.stringify({ emailConfirmation: true, googleSignIn: false }), { status: 200 });
      }
      return new Response(JSON.stringify({ user: null, session: null }), { status: 200 });
    });
    const memory = createMemoryStorage();
    mount(createBackend({ fetch: fetchImpl as unknown as typeof fetch, storage: createStorageAdapter(() => memory), redirect: vi.fn() }));
    await screen.findByText("signed out");
    const asked = () => calls.filter((path) => path.endsWith("/api/config")).length;

    // A failed request doesn't reject: both options read as off, so the caller has a usable
    // answer.
    expect(await seen.signInOptions()).toEqual({ emailConfirmation: false, googleSignIn: false });
    failing = false;
    expect(await seen.signInOptions()).toEqual({ emailConfirmation: true, googleSignIn: false });
    expect(await seen.signInOptions()).toEqual({ emailConfirmation: true, googleSignIn: false });
    // Three questions lead to two requests: the first fails and isn't remembered, the second
    // succeeds, and the third is answered from that success.
    expect(asked()).toBe(2);
  });
});
