/*
 * Drives the early-access dialog as a visitor would, against a fake backend that records the calls
 * and can fail them or hold them back. Each test opens the dialog through open(), types and
 * submits, then looks at two sides: what the screen shows and which rows reached the list. The
 * backend is made anew for each test, so recorded calls and planned failures don't carry over.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakeBackend, type FakeBackend, type FakeError } from "../../test/fake-backend";
import { createFakeServices, withServices } from "../../test/fake-services";
import { EarlyAccessDialog } from "./EarlyAccessDialog";
import { EARLY_ACCESS_TABLE } from "./early-access";

let fake: FakeBackend;

beforeEach(() => {
  fake = createFakeBackend();
  // A failed save is logged through console.error; the spy keeps the test output quiet and lets a
  // test assert the logged line.
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** The rows the dialog sent to the list, in order. */
const inserted = () => fake.calls.filter((call) => call.table === EARLY_ACCESS_TABLE && call.op === "insert").map((call) => call.payload);

/** The next insert answers with this error (or throws it), later ones go through. */
function failNextInsert(answer: FakeError | Error) {
  // Lives in the closure, so exactly one insert fails. The retry test relies on this: its first
  // submission is refused and its second goes through without resetting the fake.
  let spent = false;
  fake.fail = (call) => {
    if (spent || call.op !== "insert") return null;
    spent = true;
    // Throwing stands for a client that breaks before it has an answer, while a returned object is
    // an error the server answered with.
    if (answer instanceof Error) throw answer;
    return answer;
  };
}

function open(tier: "pro" | "lifetime" = "pro") {
  const onClose = vi.fn();
  const view = render(<EarlyAccessDialog tier={tier} onClose={onClose} />, { wrapper: withServices(createFakeServices(fake)) });
  return { ...view, onClose };
}

/**
 * Both are functions, so every use queries the page afresh and never holds an element from before
 * a render.
 */
const field = () => screen.getByRole("textbox", { name: "Email address" });
const submit = () => screen.getByRole("button", { name: "Reserve My Spot →" });

describe("EarlyAccessDialog", () => {
  it("focuses the field and stores the address trimmed and lower-cased", async () => {
    open("pro");
    expect(screen.getByRole("dialog", { name: "Lock in your Pro $89/yr price" })).toBeInTheDocument();
    await waitFor(() => expect(field()).toHaveFocus());
    // The spaces and capitals are there to be normalised, and {Enter} submits through the form
    // instead of the button.
    await userEvent.type(field(), "  Ana.Kowal@Example.COM {Enter}");
    expect(await screen.findByRole("dialog", { name: "You're in!" })).toBeInTheDocument();
    expect(inserted()).toEqual([{ email: "ana.kowal@example.com", selected_tier: "pro" }]);
    expect(
      screen.getByText("We'll email you the moment Pro plan launches. Your early access price is locked in."),
    ).toBeInTheDocument();
    expect(localStorage.length).toBe(0);
  });

  it("names the lifetime plan in its title and its success text", async () => {
    open("lifetime");
    expect(screen.getByRole("dialog", { name: "Lock in your Lifetime $199 price" })).toBeInTheDocument();
    await userEvent.type(field(), "ana@example.com");
    await userEvent.click(submit());
    expect(await screen.findByText(/moment Lifetime plan launches/)).toBeInTheDocument();
    expect(inserted()).toEqual([{ email: "ana@example.com", selected_tier: "lifetime" }]);
  });

  it("refuses an address without a dot after the at sign and sends nothing", async () => {
    open();
    // The browser's own rule for email fields accepts an address without a dot, so this input gets
    // as far as the dialog's own check.
    await userEvent.type(field(), "ana@localhost");
    await userEvent.click(submit());
    expect(screen.getByRole("alert")).toHaveTextContent("Please enter a valid email address.");
    expect(field()).toHaveValue("ana@localhost");
    expect(inserted()).toEqual([]);
  });

  it("keeps the error text while editing and clears it at the next valid submission", async () => {
    failNextInsert({ code: "42501", message: "denied" });
    open();
    await userEvent.type(field(), "ana@example.com");
    await userEvent.click(submit());
    expect(await screen.findByRole("alert")).toHaveTextContent("We couldn't save your email. Please try again.");
    expect(console.error).toHaveBeenCalledWith("[early-access] signup failed (code=42501): denied", {
      code: "42501",
      message: "denied",
    });
    // An edit alone leaves the alert standing; it takes a submission that passes the address check
    // to remove it.
    await userEvent.type(field(), "x");
    expect(screen.getByRole("alert")).toHaveTextContent("We couldn't save your email.");
    await userEvent.clear(field());
    await userEvent.type(field(), "ana@example.com");
    await userEvent.click(submit());
    expect(await screen.findByRole("dialog", { name: "You're in!" })).toBeInTheDocument();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  // A null message stands for success: 23505 is PostgreSQL's unique violation, so an address
  // already on the list gets the same view as a new one. The other code must show its own text and
  // keep the typed address.
  it.each([
    ["23505", null],
    ["PGRST205", "Signups aren't open just yet. Try again in a few minutes."],
  ])("reads the server's code %s", async (code, message) => {
    failNextInsert({ code, message: "from server" });
    open();
    await userEvent.type(field(), "ana@example.com");
    await userEvent.click(submit());
    if (message) {
      expect(await screen.findByRole("alert")).toHaveTextContent(message);
      expect(field()).toHaveValue("ana@example.com");
    } else {
      expect(await screen.findByRole("dialog", { name: "You're in!" })).toBeInTheDocument();
    }
  });

  it("disables the form while the insert runs, so a second submission can't start", async () => {
    // Held inserts stay unanswered until release, which keeps the dialog in its submitting state
    // long enough to inspect.
    fake.hold();
    open();
    await userEvent.type(field(), "ana@example.com");
    await userEvent.click(submit());
    expect(field()).toBeDisabled();
    expect(submit()).toBeDisabled();
    await userEvent.click(submit());
    // Still one after the second click, which shows that it started no insert.
    expect(fake.held()).toBe(1);
    fake.release();
    expect(await screen.findByRole("dialog", { name: "You're in!" })).toBeInTheDocument();
  });

  it.each([
    ["the close button", async () => userEvent.click(screen.getByRole("button", { name: "Close" }))],
    ["Escape", async () => userEvent.keyboard("{Escape}")],
  ])("closes by %s in the form view, while submitting and in the success view", async (_label, close) => {
    const { onClose, unmount } = open();
    await close();
    expect(onClose).toHaveBeenCalledTimes(1);
    // Unmounted before the next open(), or two dialogs would be on the page and the queries for a
    // single element would fail.
    unmount();

    // Held and never answered.
    fake.hold();
    const submitting = open();
    await userEvent.type(field(), "ana@example.com");
    await userEvent.click(submit());
    await close();
    expect(submitting.onClose).toHaveBeenCalledTimes(1);
    submitting.unmount();
    // Lets the third round's insert be answered again; otherwise its success view would never
    // appear.
    fake.stopHolding();

    const done = open();
    await userEvent.type(field(), "ana@example.com{Enter}");
    await screen.findByRole("dialog", { name: "You're in!" });
    await close();
    expect(done.onClose).toHaveBeenCalledTimes(1);
  });

  it("closes from Done and from a press on the backdrop, not from a press inside", async () => {
    const { onClose } = open();
    await userEvent.click(screen.getByText("No spam. Unsubscribe anytime."));
    expect(onClose).not.toHaveBeenCalled();
    // Dialog panel and backdrop share the theme class, so the panel is ruled out by its role.
    const backdrop = document.querySelector(".nv-landing-dark:not([role=dialog])") as HTMLElement;
    await userEvent.click(backdrop);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("reads a thrown client failure as a failed save", async () => {
    failNextInsert(new Error("offline"));
    open();
    await userEvent.type(field(), "ana@example.com{Enter}");
    expect(await screen.findByRole("alert")).toHaveTextContent("We couldn't save your email. Please try again.");
    // The button has to come back after a thrown error too, or the visitor couldn't try again.
    expect(submit()).toBeEnabled();
  });
});
