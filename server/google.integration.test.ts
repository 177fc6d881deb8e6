/*
 * Runs Google sign-in end to end against a fake provider and real test servers, playing the
 * browser's part by hand. A test starts the sign-in through the app's backend client, visits the
 * provider, brings the callback back to the server and reads either a one-time code or an error
 * from the final redirect. Both shared servers talk to the same fake, whose current account is a
 * single mutable field, so sign-ins must run one after another. Users stay in the databases
 * between tests, which is why each test brings addresses of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createBackend } from "../src/core/backend";
import { markOnboardingCompleted } from "../src/guidance/onboarding/tour-gate";
import { MESSAGES } from "./auth/routes";
import { startFakeGoogle, type FakeAccount, type FakeGoogle } from "./testing/fake-google";
import { confirmationLink, startSmtpSink, type SmtpSink } from "./testing/smtp-sink";
import { startTestServer, type CookieFetch, type TestServer } from "./test-server";

let fake: FakeGoogle;
let sink: SmtpSink;
let server: TestServer;
let mailServer: TestServer;

// The fakes start first, because the servers are configured with the issuer and mail URL these
// hand out. Only the second server gets mail settings, for the test that follows a confirmation
// link.
beforeAll(async () => {
  fake = await startFakeGoogle();
  sink = await startSmtpSink();
  const google = { issuer: fake.issuer, clientId: fake.clientId, clientSecret: fake.clientSecret };
  [server, mailServer] = await Promise.all([
    startTestServer({ google }),
    startTestServer({ google, mail: { url: sink.url, from: "Norvela <no-reply@norvela.test>" } }),
  ]);
});
afterAll(async () => {
  // The servers stop before the fakes they talk to. The `?.` covers a setup that failed halfway
  // and left some of these unset.
  await Promise.all([server?.stop(), mailServer?.stop()]);
  await Promise.all([fake?.stop(), sink?.stop()]);
});

/** One browser: a client whose redirect goes nowhere, so the test can walk the flow itself. */
function browser(on: TestServer) {
  const base = on.newClient();
  // Stays empty until the app asks for a redirect, so an empty string also proves that no redirect
  // happened.
  let leftFor = "";
  const backend = createBackend({ baseUrl: on.url, fetch: base.fetch, storage: base.storage, redirect: (url) => void (leftFor = url) });
  // `leftFor` is handed out as a function because the variable changes later; a plain property
  // would keep the empty string it had when the object was built.
  return { ...base, backend, leftFor: () => leftFor };
}

/** Starts Google sign-in, lets the provider answer, and returns where our callback sends the browser. */
async function signInAtGoogle(
  client: ReturnType<typeof browser>,
  account: FakeAccount,
  tamper: (callback: URL) => void = () => undefined,
): Promise<{ location: string; callback: string }> {
  // Has to be set before the provider is visited below, since the fake answers for whichever
  // account is set at that moment.
  fake.account = account;
  const { error } = await client.backend.auth.signInWithGoogle();
  expect(error).toBeNull();
  // With `manual` the provider's redirect is not followed, so the callback URL can be read, and
  // changed, before the server sees it.
  const atProvider = await fetch(client.leftFor(), { redirect: "manual" });
  const callback = new URL(atProvider.headers.get("location") ?? "");
  tamper(callback);
  // The return must use this client's own fetch, which carries the cookies the server set when the
  // flow began. A plain fetch would look like a different browser.
  const back = await client.fetch(callback.toString());
  // Refused returns answer 303 as well; success and failure differ only in the location, which
  // `codeOf` and `errorOf` take apart.
  expect(back.status).toBe(303);
  return { location: back.headers.get("location") ?? "", callback: callback.toString() };
}

/**
 * The base only makes a relative location parseable: "/?code=abc" gives "abc", and a location
 * without a code gives an empty string.
 */
const codeOf = (location: string) => new URL(location, "http://x").searchParams.get("code") ?? "";
const errorOf = (location: string) => (location.startsWith("/login?") ? new URL(location, "http://x").searchParams.get("auth_error") : null);

/**
 * Posts the code without the backend client, so a test can check the HTTP status and the exact
 * body.
 */
async function exchangeRaw(f: CookieFetch, code: string) {
  const response = await f("/api/auth/exchange", { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ code }) });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

let subjects = 0;
/**
 * Every call makes a new Google subject, even for a repeated address. A test that means the same
 * person twice must reuse the returned object.
 */
const account = (email: string, verified = true): FakeAccount => ({ sub: `sub-${(subjects += 1)}`, email, email_verified: verified });

describe("Google sign-in", () => {
  it("signs a new user in through the whole flow: PKCE, state, one-time code, session and profile", async () => {
    const client = browser(server);
    const person = account("new.person@gmail.example");
    const { location } = await signInAtGoogle(client, person);
    expect(location).toMatch(/^\/\?code=[A-Za-z0-9_-]+$/);
    expect(fake.refusals).toEqual([]);
    expect(new URL(client.leftFor()).searchParams.get("code_challenge_method")).toBe("S256");

    const { data, error } = await client.backend.auth.exchangeCodeForSession(codeOf(location));
    expect(error).toBeNull();
    expect(data.user).toMatchObject({ email: "new.person@gmail.example", app_metadata: { provider: "google" } });
    expect(client.fetch.cookies.has("nv_oauth_flow")).toBe(false);
    expect(await client.backend.currentUserId()).toBe(data.user?.id);
    const profile = await client.backend.from("profiles").select("*").maybeSingle();
    expect(profile.data).toMatchObject({ id: data.user?.id, onboarding_completed: false });

    // The same Google account later: the same user.
    const later = browser(server);
    // The second browser starts without the first one's cookies, so the equal user id has to come
    // from the Google account and not from a session left over.
    const again = await signInAtGoogle(later, person);
    expect((await later.backend.auth.exchangeCodeForSession(codeOf(again.location))).data.user?.id).toBe(data.user?.id);
  });

  it("accepts a code once", async () => {
    const client = browser(server);
    const { location } = await signInAtGoogle(client, account("once@gmail.example"));
    const code = codeOf(location);
    expect((await exchangeRaw(client.fetch, code)).status).toBe(200);
    // Same browser, same cookies, same code: the only thing that changed since the 200 above is
    // that the code has been used.
    expect(await exchangeRaw(client.fetch, code)).toEqual({ status: 400, body: { code: "invalid_code", message: MESSAGES.invalidCode } });
  });

  it("refuses a code brought by another browser, so a link can't sign a victim into someone else's account", async () => {
    const attacker = browser(server);
    const { location } = await signInAtGoogle(attacker, account("attacker@gmail.example"));
    const victim = browser(server);
    // This browser never started a flow, so it holds the code but none of the cookies that belong
    // to it.
    const stolen = await victim.backend.auth.exchangeCodeForSession(codeOf(location));
    expect(stolen.error).toEqual({ code: "invalid_code", message: MESSAGES.invalidCode });
    expect(await victim.backend.currentUserId()).toBeNull();
    // The code still belongs to the browser that asked for it.
    expect((await attacker.backend.auth.exchangeCodeForSession(codeOf(location))).error).toBeNull();
  });

  // Each row gives the label for the title, the change made to the callback URL in place, and the
  // message expected. A wrong state and a missing one must end in the same message.
  it.each([
    ["a changed state", (callback: URL) => callback.searchParams.set("state", "forged"), MESSAGES.googleStateMismatch],
    ["no state", (callback: URL) => callback.searchParams.delete("state"), MESSAGES.googleStateMismatch],
  ])("refuses a return with %s and hands out no code", async (_label, tamper, message) => {
    const client = browser(server);
    const { location } = await signInAtGoogle(client, account("state@gmail.example"), tamper);
    expect(errorOf(location)).toBe(message);
    expect(codeOf(location)).toBe("");
  });

  it("refuses a replayed return", async () => {
    const client = browser(server);
    const { location, callback } = await signInAtGoogle(client, account("replay@gmail.example"));
    // The first return has to succeed, otherwise the refusal of the second would prove nothing
    // about replays.
    expect(codeOf(location)).not.toBe("");
    const replay = await client.fetch(callback);
    expect(errorOf(replay.headers.get("location") ?? "")).toBe(MESSAGES.googleStateMismatch);
  });

  it("reports a cancelled sign-in", async () => {
    const client = browser(server);
    // Set before the sign-in, because the provider is visited inside `signInAtGoogle`.
    fake.denyNext = true;
    const { location } = await signInAtGoogle(client, account("cancel@gmail.example"));
    expect(errorOf(location)).toBe(MESSAGES.googleCancelled);
  });

  it("refuses a Google account whose address Google hasn't verified", async () => {
    const { location } = await signInAtGoogle(browser(server), account("unverified@gmail.example", false));
    expect(errorOf(location)).toBe(MESSAGES.googleUnverified);
    // Looks into the table itself: the refusal must leave no user row behind, not merely show an
    // error.
    const { rows } = await server.db.query("SELECT 1 FROM users WHERE email = 'unverified@gmail.example'");
    expect(rows).toHaveLength(0);
  });

  it("never links an e-mail account confirmed without a mail link", async () => {
    // Signed up with a capital S while Google reports a small one, so the refusal also shows that
    // both spellings count as one address.
    const owner = await server.signUpClient("Squat@gmail.example", "whoever typed it");
    const { location } = await signInAtGoogle(browser(server), account("squat@gmail.example"));
    expect(errorOf(location)).toBe(MESSAGES.googleAccountExists);
    const { rows } = await server.db.query("SELECT 1 FROM oauth_identities WHERE user_id = $1", [owner.userId]);
    expect(rows).toHaveLength(0);
  });
});

describe("Google sign-in next to confirmed e-mail accounts", () => {
  it("refuses an unconfirmed account, then links the same account once its mail link was followed", async () => {
    // Counted before the sign-up, so that `sink.next(seen)` below refers to the mail this sign-up
    // causes and not to an earlier one.
    const seen = sink.messages.length;
    const signUp = await mailServer.newClient().backend.auth.signUp({ email: "linked@gmail.example", password: "long enough" });
    const userId = signUp.data.user?.id;
    // One object serves both attempts, so the subject stays the same and only the confirmation in
    // between can change the outcome.
    const person = account("Linked@gmail.example");

    const early = await signInAtGoogle(browser(mailServer), person);
    expect(errorOf(early.location)).toBe(MESSAGES.googleAccountExists);

    await fetch(confirmationLink(await sink.next(seen)), { redirect: "manual" });
    const client = browser(mailServer);
    const { location } = await signInAtGoogle(client, person);
    const { data, error } = await client.backend.auth.exchangeCodeForSession(codeOf(location));
    expect(error).toBeNull();
    // The id from the e-mail sign-up shows that Google was linked to the existing account and no
    // second one was created.
    expect(data.user?.id).toBe(userId);
    expect(data.user?.app_metadata.provider).toBe("google");
  });
});

describe("Google sign-in without its settings", () => {
  it("fails to start with the server's message", async () => {
    // Neither shared server fits here, since both have Google settings. This one belongs to the
    // test alone, which stops it even when an expectation fails.
    const plain = await startTestServer();
    try {
      const client = browser(plain);
      const { error } = await client.backend.auth.signInWithGoogle();
      expect(error).toEqual({ code: "google_not_configured", message: "Google sign-in is not configured on this server." });
      expect(client.leftFor()).toBe("");
    } finally {
      await plain.stop();
    }
  });
});

describe("the guided tour's mark on the profile row", () => {
  it("reaches a new account's own row, e-mail and Google alike, and no one else's", async () => {
    const other = await server.signUpClient("bystander@example.com");
    const byMail = await server.signUpClient("tour.mail@example.com");
    const byGoogle = browser(server);
    const { location } = await signInAtGoogle(byGoogle, account("tour.google@gmail.example"));
    expect((await byGoogle.backend.auth.exchangeCodeForSession(codeOf(location))).error).toBeNull();

    for (const client of [byMail.backend, byGoogle.backend]) {
      await markOnboardingCompleted(client);
      // No filter on the id, although the table holds several profiles by now: the server has to
      // narrow the result to the caller's own row.
      const { data } = await client.from("profiles").select("onboarding_completed").maybeSingle();
      expect(data).toEqual({ onboarding_completed: true });
    }
    // Read after both marks were set, so a stray write from either account would show up here.
    const untouched = await other.from("profiles").select("onboarding_completed").maybeSingle();
    expect(untouched.data).toEqual({ onboarding_completed: false });
  });
});
