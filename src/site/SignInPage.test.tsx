/*
 * Exercises the sign-in page against a mocked auth hook and mocked toasts, so no server or
 * provider is involved. Each test decides how the auth functions answer, renders the page, acts on
 * it through roles and labels, then checks the calls, the toasts or what the form still shows. The
 * mocks are shared by the tests, so their recorded calls are cleared before each one, and a
 * default answer for the sign-in options is set that a test may replace before rendering.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { AuthContextValue } from "../core/auth";
import { SignInPage } from "./SignInPage";

/**
 * Vitest moves the vi.mock calls above the imports, so the objects their factories return must be
 * hoisted as well; an ordinary const would not be initialised yet when the page's imports run the
 * factories.
 */
const auth = vi.hoisted(() => ({
  signIn: vi.fn<AuthContextValue["signIn"]>(),
  signUp: vi.fn<AuthContextValue["signUp"]>(),
  signInWithGoogle: vi.fn<AuthContextValue["signInWithGoogle"]>(),
  signInOptions: vi.fn<AuthContextValue["signInOptions"]>(),
}));
const toast = vi.hoisted(() => ({ success: vi.fn(), error: vi.fn() }));

// The hook returns the same object on each render, so signInOptions keeps its identity and the
// page's effect doesn't ask again after every state change.
vi.mock("../core/auth", () => ({ useAuth: () => auth }));
vi.mock("sonner", () => ({ toast }));

beforeEach(() => {
  // Without this, a toast recorded by an earlier test would break the check that none was shown.
  vi.clearAllMocks();
  // The page chains on this answer as soon as it mounts, so even tests that don't care about the
  // options need a promise here.
  auth.signInOptions.mockResolvedValue({ emailConfirmation: true, googleSignIn: true });
});

/**
 * Types into the empty fields and returns the user, so the caller can go on to submit.
 */
async function fill(email: string, password: string) {
  const user = userEvent.setup();
  await user.type(screen.getByLabelText("Email"), email);
  await user.type(screen.getByLabelText("Password"), password);
  return user;
}

describe("SignInPage", () => {
  it("a successful sign-up shows the confirmation toast and keeps the mode and the fields", async () => {
    auth.signUp.mockResolvedValue({ signedIn: false });
    render(<SignInPage />);
    const user = userEvent.setup();
    await user.click(screen.getByRole("tab", { name: "Sign up" }));
    await fill("New.User@Example.com", "long enough");
    await user.click(screen.getByRole("button", { name: "Create account" }));
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith("Check your email to confirm your account."));
    // The address reaches signUp as typed, capitals included.
    expect(auth.signUp).toHaveBeenCalledWith("New.User@Example.com", "long enough");
    expect(screen.getByRole("button", { name: "Create account" })).toBeEnabled();
    expect(screen.getByLabelText("Email")).toHaveValue("New.User@Example.com");
  });

  it("a sign-up that signs in at once shows no confirmation toast", async () => {
    auth.signUp.mockResolvedValue({ signedIn: true });
    render(<SignInPage />);
    const user = userEvent.setup();
    await user.click(screen.getByRole("tab", { name: "Sign up" }));
    await fill("a@b.co", "long enough");
    await user.click(screen.getByRole("button", { name: "Create account" }));
    await waitFor(() => expect(auth.signUp).toHaveBeenCalled());
    expect(toast.success).not.toHaveBeenCalled();
  });

  it.each([
    [new Error("Invalid email or password."), "Invalid email or password."],
    [new Error(""), "Something went wrong"],
    ["plain text", "Something went wrong"],
  ])("a failed log-in (%o) shows %j and keeps the values", async (failure, message) => {
    auth.signIn.mockRejectedValue(failure);
    render(<SignInPage />);
    const user = await fill("me@example.com", "secret");
    await user.click(screen.getByRole("button", { name: "Log in" }));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith(message));
    expect(screen.getByLabelText("Password")).toHaveValue("secret");
    expect(screen.getByRole("button", { name: "Log in" })).toBeEnabled();
  });

  it("a failed Google start shows its message (or the fallback) and enables the button again", async () => {
    // The rejections are used up in order: the first click gets an error with a message, the
    // second an empty object, which leads to the fallback.
    auth.signInWithGoogle.mockRejectedValueOnce(new Error("Google is down")).mockRejectedValueOnce({});
    render(<SignInPage />);
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: "Continue with Google" }));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith("Google is down"));
    await user.click(await screen.findByRole("button", { name: "Continue with Google" }));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith("Couldn't start Google sign-in"));
    expect(screen.getByRole("button", { name: "Continue with Google" })).toBeEnabled();
  });

  it("keeps showing Redirecting… once Google sign-in has started", async () => {
    // Even a resolved call leaves the button disabled, since the page resets it only on failure.
    auth.signInWithGoogle.mockResolvedValue(undefined);
    render(<SignInPage />);
    await userEvent.setup().click(await screen.findByRole("button", { name: "Continue with Google" }));
    expect(await screen.findByRole("button", { name: "Redirecting…" })).toBeDisabled();
  });

  it.each([
    [{ emailConfirmation: true, googleSignIn: true }, true, true],
    [{ emailConfirmation: false, googleSignIn: true }, false, true],
    [{ emailConfirmation: true, googleSignIn: false }, true, false],
    [{ emailConfirmation: false, googleSignIn: false }, false, false],
  ])("the server's %o: the confirmation note %s in sign-up mode, the Google button %s", async (options, note, google) => {
    auth.signInOptions.mockResolvedValue(options);
    render(<SignInPage />);
    await userEvent.setup().click(screen.getByRole("tab", { name: "Sign up" }));
    await waitFor(() => expect(auth.signInOptions).toHaveBeenCalled());
    // Let the answer land before looking for what it leaves out.
    await act(() => Promise.resolve());
    expect(screen.queryByText("We'll email you a confirmation link.") !== null).toBe(note);
    expect(screen.queryByRole("button", { name: "Continue with Google" }) !== null).toBe(google);
    // The divider belongs to the Google button, so the same flag decides both.
    expect(screen.queryByText("or") !== null).toBe(google);
  });

  it("offers neither while the server is being asked", () => {
    // A promise that never settles holds the page in its asking state.
    auth.signInOptions.mockReturnValue(new Promise(() => {}));
    render(<SignInPage />);
    expect(screen.queryByRole("button", { name: "Continue with Google" })).not.toBeInTheDocument();
  });
});
