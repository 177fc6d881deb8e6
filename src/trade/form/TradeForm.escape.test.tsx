/*
 * Checks which layer reacts to Escape and to keys sent during text composition. The trade form is
 * rendered inside a real dialog, so an Escape that the inner field fails to keep would close the
 * dialog and fail the test. The pattern is to open an inner row or list, press Escape, then look
 * for both the inner part and the dialog. The template dialog gets its own setup, since it is
 * reached through the checklist and the templates menu.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StrictMode, useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { todayKey } from "../../core/dates";
import { BASE_CURRENCY_KEY, DEFAULT_PLATFORM_KEY, PREMARKET_CHECKLIST_KEY } from "../../core/keys";
import { Dialog } from "../../core/ui/Dialog";
import { TooltipProvider } from "../../core/ui/Tooltip";
import { TradeForm } from "./TradeForm";
import { makeTrade } from "../../test/fixtures";
import { createFakeServices, withServices } from "../../test/fake-services";

/**
 * vi.mock is moved above the imports, so the mock it uses has to be created in vi.hoisted. It is a
 * function with two more attached because toast is both called directly and through its success
 * and error methods.
 */
const toastMock = vi.hoisted(() => Object.assign(vi.fn(), { success: vi.fn(), error: vi.fn() }));
vi.mock("sonner", () => ({ toast: toastMock }));

beforeEach(() => {
  // With today's key stored, the checklist counts as done and the form's fields can be reached at
  // once.
  localStorage.setItem(PREMARKET_CHECKLIST_KEY, todayKey());
  localStorage.setItem(DEFAULT_PLATFORM_KEY, "Binance");
  localStorage.setItem(BASE_CURRENCY_KEY, "USD");
});

/**
 * The stored "Take Profit" is what the composition test expects to find while a new reason is
 * still being typed.
 */
const openTrade = makeTrade("t1", {
  ticker: "BTC",
  setup: "Breakout",
  exitReason: "Take Profit",
  pnl: 0,
  rating: 4,
  platform: "Binance",
  currency: "USD",
});

/** The form inside a modal layer, as the day view's edit dialog shows it. */
function EditDialogHost() {
  // Real open state lets a stray Escape actually remove the dialog, which a fixed open prop would
  // hide.
  const [open, setOpen] = useState(true);
  return (
    <Dialog open={open} onOpenChange={setOpen} title="EDIT TRADE">
      <TradeForm initial={openTrade} onAdd={() => setOpen(false)} onCancel={() => setOpen(false)} allTrades={[]} />
    </Dialog>
  );
}

/**
 * StrictMode mounts effects twice in development, so key handling also has to survive a cleanup
 * and a second setup.
 */
function renderInDialog() {
  render(
    <StrictMode>
      <TooltipProvider>
        <EditDialogHost />
      </TooltipProvider>
    </StrictMode>,
    { wrapper: withServices(createFakeServices()) },
  );
  return screen.getByRole("dialog", { name: "EDIT TRADE" });
}

describe("Escape inside a dialog that holds the form", () => {
  // The first column only fills the test title; the placeholder finds the row and decides which
  // select opens it.
  it.each([
    ["the add-reason row", "Custom reason name"],
    ["the add-setup row", "Custom setup name"],
  ])("closes %s and leaves the dialog with its edits open", async (_name, placeholder) => {
    const user = userEvent.setup();
    const dialog = renderInDialog();
    // Changes a field elsewhere in the form. Its 105 is checked after Escape, which shows that the
    // form kept its edits.
    await user.clear(within(dialog).getByLabelText("Entry price"));
    await user.type(within(dialog).getByLabelText("Entry price"), "105");
    if (placeholder === "Custom reason name") {
      await user.selectOptions(within(dialog).getByLabelText("Exit reason"), "+ Add custom reason…");
    } else {
      await user.selectOptions(within(dialog).getByLabelText("Setup"), within(dialog).getByRole("option", { name: /Add new setup/ }));
    }
    const row = within(dialog).getByPlaceholderText(placeholder);
    // Some text is typed first, so Escape is tested on a row that has content.
    await user.type(row, "trail{Escape}");

    expect(screen.getByRole("dialog", { name: "EDIT TRADE" })).toBeInTheDocument();
    expect(within(dialog).queryByPlaceholderText(placeholder)).not.toBeInTheDocument();
    expect(within(dialog).getByLabelText("Entry price")).toHaveValue("105");
  });

  it("the custom leverage entry and the open ticker list take Escape too; elsewhere Escape closes the dialog", async () => {
    const user = userEvent.setup();
    const dialog = renderInDialog();
    await user.click(within(dialog).getByRole("button", { name: /SHOW ADVANCED/ }));
    await user.selectOptions(within(dialog).getByRole("combobox", { name: "Leverage" }), "Custom…");
    await user.type(within(dialog).getByLabelText("Custom leverage"), "7{Escape}");
    expect(within(dialog).queryByLabelText("Custom leverage")).not.toBeInTheDocument();

    const ticker = within(dialog).getByLabelText("Ticker");
    await user.clear(ticker);
    await user.type(ticker, "gold");
    // The list counts as expanded only when something matches, so "gold" must have at least one
    // suggestion.
    expect(ticker).toHaveAttribute("aria-expanded", "true");
    await user.keyboard("{Escape}");
    expect(ticker).toHaveAttribute("aria-expanded", "false");
    expect(screen.getByRole("dialog", { name: "EDIT TRADE" })).toBeInTheDocument();

    // With the list closed, Escape is the dialog's again.
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("dialog", { name: "EDIT TRADE" })).not.toBeInTheDocument();
  });
});

describe("Escape in the manage-templates dialog", () => {
  it("ends a renaming and keeps the dialog; a second Escape closes it", async () => {
    const user = userEvent.setup();
    const template = { id: "a", name: "Alpha", ticker: "BTC", direction: "LONG", setup: "", platform: "", currency: "USD", createdAt: 1 };
    localStorage.setItem("trading-journal:trade-templates:v1", JSON.stringify([template]));
    // A blank key brings the checklist back, and the questions below are answered to get to the
    // templates menu.
    localStorage.setItem(PREMARKET_CHECKLIST_KEY, "");
    render(
      <TooltipProvider>
        <TradeForm onAdd={() => {}} allTrades={[]} />
      </TooltipProvider>,
      { wrapper: withServices(createFakeServices()) },
    );
    // The three questions are answered before the unlock button is pressed.
    for (const question of [
      "Did you check the news and economic calendar?",
      "Do you have a trading plan for today?",
      "Are you in the right mindset to trade?",
    ]) {
      await user.click(screen.getByLabelText(question));
    }
    await user.click(screen.getByRole("button", { name: "Unlock trade form" }));
    await user.click(screen.getByRole("button", { name: /⚡ Templates \(1\)/ }));
    await user.click(screen.getByRole("button", { name: "Manage Templates" }));
    const dialog = screen.getByRole("dialog", { name: /Manage templates \(1\)/ });
    await user.click(within(dialog).getByRole("button", { name: "Rename" }));
    // The text is added to the name already in the box. Escape must drop it, so the row shows
    // "Alpha" again and not "Alpha two".
    await user.type(within(dialog).getByRole("textbox", { name: "Template name" }), " two{Escape}");

    expect(screen.getByRole("dialog", { name: /Manage templates \(1\)/ })).toBeInTheDocument();
    expect(within(dialog).queryByRole("textbox", { name: "Template name" })).not.toBeInTheDocument();
    expect(within(dialog).getByText("Alpha")).toBeInTheDocument();
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("dialog", { name: /Manage templates/ })).not.toBeInTheDocument();
  });
});

describe("keys that end an input method's composition", () => {
  it("neither add a tag or a custom reason nor close the add row; a plain Enter then does", async () => {
    const user = userEvent.setup();
    const dialog = renderInDialog();
    const tags = within(dialog).getByLabelText("Tags");
    await user.type(tags, "決算");
    // fireEvent sets isComposing directly. During composition, Enter confirms the candidate text
    // and must not add the tag.
    fireEvent.keyDown(tags, { key: "Enter", isComposing: true });
    // Key code 229 is what browsers report for a key an input method is handling, so this comma is
    // covered even without isComposing.
    fireEvent.keyDown(tags, { key: ",", keyCode: 229 });
    expect(tags).toHaveValue("決算");
    fireEvent.keyDown(tags, { key: "Enter" });
    expect(tags).toHaveValue("");
    expect(within(dialog).getByText("#決算")).toBeInTheDocument();

    await user.selectOptions(within(dialog).getByLabelText("Exit reason"), "+ Add custom reason…");
    const row = within(dialog).getByPlaceholderText("Custom reason name");
    await user.type(row, "トレール");
    fireEvent.keyDown(row, { key: "Enter", isComposing: true });
    // This Escape belongs to the input method, so the row has to stay.
    fireEvent.keyDown(row, { key: "Escape", isComposing: true });
    expect(row).toBeInTheDocument();
    // The select keeps the stored reason until a plain Enter adds the new one.
    expect(within(dialog).getByLabelText("Exit reason")).toHaveValue("Take Profit");
    fireEvent.keyDown(row, { key: "Enter" });
    expect(within(dialog).getByLabelText("Exit reason")).toHaveValue("トレール");
  });
});
