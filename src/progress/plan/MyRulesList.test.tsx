/*
 * Drives the rules card and the compliance card together through the DOM, over a fake service
 * container whose rule calls are spied on. Each test seeds localStorage if it needs rules,
 * renders, acts by mouse, touch or keyboard, and then checks what the page shows, the calls that
 * reached the service, or both. Seeding has to come before the render that reads it; the one test
 * that writes afterwards also dispatches the storage event itself. The drag tests replace element
 * geometry as well, and split a drag from its release so that the half-way state can be inspected.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { RULES_COLLAPSED_KEY } from "../../core/keys";
import type { DayEntry } from "../../core/records";
import type { Rule } from "../../core/rules";
import type { Services } from "../../core/services";
import { TooltipProvider } from "../../core/ui/Tooltip";
import { createFakeBackend } from "../../test/fake-backend";
import { createFakeServices, withServices } from "../../test/fake-services";
import { MyRulesList } from "./MyRulesList";
import { RulesComplianceCard } from "./RulesComplianceCard";
import { usePlanRules } from "./usePlanRules";

// The app's rules service over the in-memory backend, signed in, its calls watched.
let services: Services;
/**
 * `typeof` in a type position is erased at run time, so naming `watchRules` above its own `const`
 * is harmless.
 */
let service: ReturnType<typeof watchRules>;
/**
 * The spies have no replacement implementation, so each call still reaches the real method: a test
 * can check the call and the changed list together.
 */
const watchRules = (rules: Services["rules"]) => ({
  getRules: vi.spyOn(rules, "getRules"),
  saveRule: vi.spyOn(rules, "saveRule"),
  updateRule: vi.spyOn(rules, "updateRule"),
  deleteRule: vi.spyOn(rules, "deleteRule"),
  reorderRules: vi.spyOn(rules, "reorderRules"),
});

// Runs before every test, so call counts start at zero. `vi.spyOn` replaces the methods on
// `services.rules` itself, which is why components that get `services` later through the wrapper
// call the watched versions.
beforeEach(() => {
  services = createFakeServices(createFakeBackend({}, { user: "user-1" }));
  service = watchRules(services.rules);
});

/**
 * The fixed `createdAt` lets the edit tests compare a whole rule, not just its text.
 */
const rule = (id: string, text: string, category = "Discipline"): Rule => ({ id, text, category, createdAt: "2025-01-01T00:00:00.000Z" });
/**
 * Replaces the entire stored list, and must run before `renderRules`.
 */
const seedRules = (...rules: Rule[]) => localStorage.setItem("tradingRules", JSON.stringify(rules));

/**
 * One `usePlanRules` call feeds both cards, the same split the dashboard makes, so a rule deleted
 * in the list is also gone for the compliance card.
 */
function Harness({ entries }: { entries: DayEntry[] }) {
  const { stats, ...list } = usePlanRules(entries);
  return (
    <>
      <MyRulesList {...list} />
      <RulesComplianceCard stats={stats} />
    </>
  );
}

/**
 * Entries are typed `unknown[]` and cast, so a test can pass days that hold just the fields it is
 * about. `services` is read at call time, after `beforeEach` has filled it.
 */
const renderRules = (entries: unknown[] = []) =>
  render(
    <TooltipProvider>
      <Harness entries={entries as DayEntry[]} />
    </TooltipProvider>,
    { wrapper: withServices(services) },
  );

/**
 * Reads the rows in DOM order, which makes it the check for reordering. `getByRole` throws when
 * there is no list, so it suits only an expanded card with at least one rule.
 */
const rowTexts = () =>
  within(screen.getByRole("list", { name: "Rules" }))
    .getAllByRole("listitem")
    .map((row) => row.querySelector("[title]")?.textContent);
/**
 * Finds the row by the exact `title` of its text. The tests reach a row that is being edited
 * through its textbox instead.
 */
const row = (text: string) =>
  within(screen.getByRole("list", { name: "Rules" })).getByTitle(text).closest("li") as HTMLElement;
/**
 * Matches on the attribute and not on the text, so the live region is found whatever it currently
 * says; a second polite region would make the query throw.
 */
const announcer = () => screen.getByText((_, element) => element?.getAttribute("aria-live") === "polite");
/**
 * Looks the handle up afresh by rule text, so it still finds the right one after rows have moved.
 */
const handle = (text: string) => screen.getByRole("button", { name: `Reorder rule "${text}"` });

describe("adding, editing and deleting", () => {
  it("an empty list invites the first rule; the dialog refuses a blank text and saves on Enter", async () => {
    const user = userEvent.setup();
    renderRules();
    expect(screen.getByText('No rules defined yet. Add your first one — e.g. "Never move my stop loss".')).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Add Rule" }));
    const dialog = screen.getByRole("dialog", { name: "Add Rule" });
    const field = within(dialog).getByLabelText("Rule");
    expect(field).toHaveFocus();
    expect(within(dialog).getByRole("combobox", { name: "Category" })).toHaveTextContent("Discipline");
    // Three spaces leave Save disabled. Typing then continues after them, so the field holds five
    // leading and two trailing spaces when Enter is pressed, and the saved text has none of them.
    await user.type(field, "   ");
    expect(within(dialog).getByRole("button", { name: "Save Rule" })).toBeDisabled();
    await user.type(field, "  Never move my stop loss  {Enter}");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(rowTexts()).toEqual(["Never move my stop loss"]);
    expect(service.saveRule).toHaveBeenCalledTimes(1);
    // Only text and category are compared; the other fields of the new rule are left open.
    expect(service.saveRule.mock.calls[0][0]).toMatchObject({ text: "Never move my stop loss", category: "Discipline" });

    // Each opening starts empty.
    await user.click(screen.getByRole("button", { name: "Add Rule" }));
    expect(within(screen.getByRole("dialog")).getByLabelText("Rule")).toHaveValue("");
    await user.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Cancel" }));
    // Still one call, the one from the first dialog: Cancel has saved nothing.
    expect(service.saveRule).toHaveBeenCalledTimes(1);
  });

  // Three rounds on the same rule, each starting from the text the round before left behind. The
  // first two must leave it untouched, or the last expected text would not match.
  it("an edit saves on Enter, a blank edit reverts, Escape cancels", async () => {
    seedRules(rule("a", "No revenge trades", "Psychology"));
    const user = userEvent.setup();
    renderRules();
    await user.click(screen.getByRole("button", { name: 'Edit rule "No revenge trades"' }));
    const field = screen.getByRole("textbox", { name: "Rule text" });
    expect(field).toHaveFocus();
    await user.clear(field);
    await user.type(field, "   {Enter}");
    expect(service.updateRule).not.toHaveBeenCalled();
    expect(rowTexts()).toEqual(["No revenge trades"]);

    await user.click(screen.getByRole("button", { name: 'Edit rule "No revenge trades"' }));
    // `user.type` appends to the existing text, so the field reads "No revenge trades ever" when
    // Escape discards it.
    await user.type(screen.getByRole("textbox", { name: "Rule text" }), " ever{Escape}");
    expect(rowTexts()).toEqual(["No revenge trades"]);

    await user.click(screen.getByRole("button", { name: 'Edit rule "No revenge trades"' }));
    await user.type(screen.getByRole("textbox", { name: "Rule text" }), " ever {Enter}");
    // The whole rule is expected: the text is trimmed, while id, category and creation time are
    // carried over from the seeded rule.
    expect(service.updateRule).toHaveBeenCalledWith({ ...rule("a", "No revenge trades ever", "Psychology") });
    expect(rowTexts()).toEqual(["No revenge trades ever"]);
  });

  it("Enter and Escape that end an input method's composition neither save nor cancel", async () => {
    seedRules(rule("a", "No revenge trades"));
    const user = userEvent.setup();
    renderRules();
    await user.click(screen.getByRole("button", { name: "Add Rule" }));
    const field = within(screen.getByRole("dialog")).getByLabelText("Rule");
    await user.type(field, "損切りを動かさない");
    // Composition shows in two ways: the `isComposing` flag, and key code 229, which Safari
    // reports for the closing Enter after the flag has already gone. Both have to be ignored, or
    // confirming a Japanese word would submit the dialog.
    fireEvent.keyDown(field, { key: "Enter", isComposing: true });
    fireEvent.keyDown(field, { key: "Enter", keyCode: 229 });
    expect(screen.getByRole("dialog", { name: "Add Rule" })).toBeInTheDocument();
    expect(service.saveRule).not.toHaveBeenCalled();
    // A plain Enter on the same field does save, which shows that the earlier ones were ignored
    // because of composition and not because the key was dead.
    fireEvent.keyDown(field, { key: "Enter" });
    expect(service.saveRule).toHaveBeenCalledTimes(1);

    await user.click(screen.getByRole("button", { name: 'Edit rule "No revenge trades"' }));
    const edit = screen.getByRole("textbox", { name: "Rule text" });
    await user.type(edit, " 絶対");
    fireEvent.keyDown(edit, { key: "Enter", isComposing: true });
    // Escape is tested here too, since in an input method it dismisses the candidates and must not
    // throw the edit away.
    fireEvent.keyDown(edit, { key: "Escape", isComposing: true });
    expect(edit).toBeInTheDocument();
    expect(service.updateRule).not.toHaveBeenCalled();
    fireEvent.keyDown(edit, { key: "Enter" });
    expect(service.updateRule).toHaveBeenCalledWith(rule("a", "No revenge trades 絶対"));
  });

  it("deleting keeps the old checks: they still count and show as a deleted rule", async () => {
    seedRules(rule("a", "Rule A"), rule("b", "Rule B"));
    const user = userEvent.setup();
    // The single check points at rule "b" by id and was answered "broken". After the delete it
    // still counts, giving 0 followed of 1 answered, 0%, but its id no longer leads to a text, so
    // the breakdown shows the placeholder.
    renderRules([{ date: "2025-01-02", trades: [{ rulesCheck: [{ ruleId: "b", followed: false }] }] }]);
    await user.click(screen.getByRole("button", { name: 'Delete rule "Rule B"' }));
    expect(service.deleteRule).toHaveBeenCalledWith("b");
    expect(rowTexts()).toEqual(["Rule A"]);
    const compliance = screen.getByRole("region", { name: "Rules Compliance" });
    expect(compliance).toHaveTextContent("0%followed (0/1)");
    expect(compliance).toHaveTextContent("(deleted rule)1×");
  });
});

describe("tallies", () => {
  it("3 followed and 1 broken read 3/4 · 75% over an orange line; a rule never answered reads a dash", () => {
    seedRules(rule("a", "Rule A"), rule("b", "Rule B"));
    // Three of the four answers are true: 3 / 4 = 0.75. All belong to rule "a", so "b" has no
    // tally at all.
    const checks = [true, true, false, true].map((followed) => ({ ruleId: "a", followed }));
    renderRules([{ date: "2025-01-02", trades: [{ rulesCheck: checks }] }]);
    expect(row("Rule A")).toHaveTextContent("3/4 · 75%");
    expect(row("Rule A").querySelector("[data-tone]")).toHaveAttribute("data-tone", "caution");
    expect(row("Rule B")).toHaveTextContent("—");
    expect(within(row("Rule B")).getByText("Not enough trades yet")).toBeInTheDocument();
    // The number in brackets counts the rules, and the fraction those with an answered check: "a"
    // has some and "b" none, hence 1/2.
    expect(screen.getByRole("button", { name: /My Rules/ })).toHaveTextContent("(2) · 1/2 tracked");
  });

  it("without answered checks the compliance card explains when tracking starts", () => {
    // The trade has a result but no `rulesCheck`, so there is nothing to count even though a trade
    // exists.
    renderRules([{ date: "2025-01-02", trades: [{ pnl: 5 }] }]);
    expect(screen.getByText(/Rules compliance tracking starts with your next trade/)).toBeInTheDocument();
  });
});

describe("collapsing", () => {
  it("hides the rows but keeps the counts, and is remembered", async () => {
    seedRules(rule("a", "Rule A"));
    const user = userEvent.setup();
    const { unmount } = renderRules();
    // A pattern is used for the name because the button's accessible name also contains the
    // counts.
    const toggle = screen.getByRole("button", { name: /My Rules/ });
    expect(toggle).toHaveAttribute("aria-expanded", "true");
    expect(toggle).toHaveAttribute("aria-controls", "tj-my-rules-list");
    await user.click(toggle);
    expect(screen.queryByTitle("Rule A")).toBeNull();
    expect(toggle).toHaveTextContent("(1) · 0/1 tracked");
    expect(localStorage.getItem(RULES_COLLAPSED_KEY)).toBe("1");
    // Unmounting discards the component state, so the second render can only start collapsed from
    // what was kept outside it.
    unmount();
    renderRules();
    expect(screen.getByRole("button", { name: /My Rules/ })).toHaveAttribute("aria-expanded", "false");
  });
});

// jsdom lays nothing out: each row stands 50 px below the one before.
function layOutRows() {
  // Builds the full rectangle from position and size, so that `right` and `bottom` agree with the
  // rest.
  const box = (x: number, y: number, width: number, height: number) =>
    ({ x, y, left: x, top: y, width, height, right: x + width, bottom: y + height, toJSON: () => ({}) }) as DOMRect;
  // A `function` and not an arrow, because the element being measured arrives as `this`.
  return vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
    const element = this as HTMLElement;
    // Rows are 40 px high at a pitch of 50: index 0 covers 0 to 40, index 1 covers 50 to 90 and
    // index 2 covers 100 to 140. Other elements measure zero.
    if (element.dataset?.ruleIndex !== undefined) return box(0, Number(element.dataset.ruleIndex) * 50, 600, 40);
    return box(0, 0, 0, 0);
  });
}

/** A mouse drag of a row (by default the rule's), moved down by each step's pixels, then let go. */
function mouseDrag(text: string, steps: number[], from: HTMLElement = row(text)) {
  // The pointer starts at y 20 whichever row is grabbed, so the steps are offsets from the start
  // and not page positions.
  const at = (dy: number) => ({ button: 0, clientX: 10, clientY: 20 + dy });
  fireEvent.mouseDown(from, at(0));
  // Moves and release are sent to the document, since a real pointer leaves the row while
  // dragging.
  for (const dy of steps) fireEvent.mouseMove(document, at(dy));
  // The release is returned, not performed, so a test can look at the highlighted target first.
  // `steps` must not be empty, because the release reuses its last offset.
  return () => fireEvent.mouseUp(document, at(steps[steps.length - 1]));
}

/** A finger on a rule's handle, moved down by each step's pixels, then lifted. */
function touchDrag(text: string, steps: number[]) {
  const grip = handle(text);
  const at = (dy: number) => ({ touches: [{ clientX: 10, clientY: 20 + dy }], changedTouches: [{ clientX: 10, clientY: 20 + dy }] });
  // Unlike the mouse events, all touch events go to the handle: a touch keeps the target it
  // started on.
  fireEvent.touchStart(grip, at(0));
  for (const dy of steps) fireEvent.touchMove(grip, at(dy));
  // On `touchend` the lifted finger is no longer in `touches`; its last position is found only in
  // `changedTouches`.
  return () => fireEvent.touchEnd(grip, { touches: [], changedTouches: at(steps[steps.length - 1]).changedTouches });
}

describe("reordering", () => {
  // Runs after the outer `beforeEach`. The returned function is Vitest's teardown; it must restore
  // the patched prototype, which is shared by every element in this test file.
  beforeEach(() => {
    seedRules(rule("a", "A"), rule("b", "B"), rule("c", "C"));
    const layout = layOutRows();
    return () => layout.mockRestore();
  });

  it("a mouse drag of the first row onto the third gives B, C, A, committed once", () => {
    renderRules();
    // 100 px down is two pitches of 50, from index 0 to index 2. Taking A out and putting it back
    // at the end turns A, B, C into B, C, A.
    const drop = mouseDrag("A", [10, 50, 100]);
    expect(row("C")).toHaveClass("border-accent");
    expect(row("A")).toHaveClass("opacity-45");
    drop();
    expect(rowTexts()).toEqual(["B", "C", "A"]);
    expect(service.reorderRules).toHaveBeenCalledTimes(1);
    // The service is given the complete list in its new order, not a pair of indexes.
    expect(service.reorderRules.mock.calls[0][0].map((r: Rule) => r.id)).toEqual(["b", "c", "a"]);
  });

  it("a drop on the dragged row itself changes nothing", () => {
    renderRules();
    // 10 px is well short of the 50 px pitch, so B is still over its own place when released.
    mouseDrag("B", [6, 10])();
    expect(rowTexts()).toEqual(["A", "B", "C"]);
    expect(service.reorderRules).not.toHaveBeenCalled();
  });

  it("a row in edit mode can't be dragged", async () => {
    const user = userEvent.setup();
    renderRules();
    await user.click(screen.getByRole("button", { name: 'Edit rule "A"' }));
    const editing = screen.getByRole("textbox", { name: "Rule text" }).closest("li") as HTMLElement;
    expect(within(editing).getByRole("button", { name: 'Reorder rule "A"' })).toHaveAttribute("aria-disabled", "true");
    // The row is passed in explicitly. The default `row(text)` is evaluated only when the argument
    // is missing, so no lookup by title takes place here.
    const drop = mouseDrag("A", [10, 50, 100], editing);
    expect(row("C")).not.toHaveClass("border-accent");
    drop();
    expect(service.reorderRules).not.toHaveBeenCalled();
  });

  it("the keyboard picks up, moves and drops, once, and keeps focus on the moved rule", async () => {
    const user = userEvent.setup();
    renderRules();
    handle("A").focus();
    await user.keyboard(" ");
    expect(announcer()).toHaveTextContent('Picked up rule "A"');
    // Two presses already reach the last of three rows; the third must stay there and not wrap
    // round to the top.
    await user.keyboard("{ArrowDown}{ArrowDown}{ArrowDown}");
    expect(row("C")).toHaveClass("border-accent");
    // Arrow keys only move the target. Nothing is stored until the drop.
    expect(service.reorderRules).not.toHaveBeenCalled();
    await user.keyboard(" ");
    expect(rowTexts()).toEqual(["B", "C", "A"]);
    expect(service.reorderRules).toHaveBeenCalledTimes(1);
    expect(handle("A")).toHaveFocus();
    expect(announcer()).toHaveTextContent('Rule "A" moved to position 3 of 3.');

    // Works without refocusing because focus stayed on A's handle, and shows that Enter lifts and
    // drops as Space does: A goes from position 3 to 2.
    await user.keyboard("{Enter}{ArrowUp}{Enter}");
    expect(rowTexts()).toEqual(["B", "A", "C"]);
    expect(service.reorderRules).toHaveBeenCalledTimes(2);
  });

  it("Escape puts a keyboard pick-up back", async () => {
    const user = userEvent.setup();
    renderRules();
    handle("C").focus();
    await user.keyboard(" {ArrowUp}{Escape}");
    expect(announcer()).toHaveTextContent("Reorder cancelled.");
    // With nothing lifted any more, an arrow key must not move the rule.
    await user.keyboard("{ArrowUp}");
    expect(rowTexts()).toEqual(["A", "B", "C"]);
    expect(service.reorderRules).not.toHaveBeenCalled();
  });

  it("a finger drags from the handle", () => {
    renderRules();
    // 100 px upwards takes C from index 2 to index 0, pushing A and B down by one.
    const drop = touchDrag("C", [-10, -60, -100]);
    expect(row("A")).toHaveClass("border-accent");
    drop();
    expect(rowTexts()).toEqual(["C", "A", "B"]);
    expect(service.reorderRules).toHaveBeenCalledTimes(1);
  });

  it("another tab's rules write reloads the list", () => {
    renderRules();
    // Browsers send `storage` events only to other documents, so a write in the same window has to
    // be announced by hand. `act` applies the resulting state update before the check.
    act(() => {
      localStorage.setItem("tradingRules", JSON.stringify([rule("z", "Z")]));
      window.dispatchEvent(new StorageEvent("storage", { key: "tradingRules" }));
    });
    expect(rowTexts()).toEqual(["Z"]);
  });
});
