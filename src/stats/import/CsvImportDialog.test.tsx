/*
 * Drives the import dialog through the DOM, from handing over a file to the journal passed to
 * onImport. The groups follow the three steps: choosing a file, mapping its columns, then the
 * preview and the import. Parsing, duplicate detection and merging are not called directly; they
 * show through the row counts, the preview table, the toasts and the callback's argument. Most
 * tests share one CSV text whose rows each exercise a different input format or gap.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { StrictMode } from "react";
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { toast } from "sonner";
import type { DayEntry } from "../../core/records";
import { makeDay, makeTrade } from "../../test/fixtures";
import { CsvImportDialog } from "./CsvImportDialog";

// The toast is a callable function with success and error attached, so the replacement needs the
// same shape.
vi.mock("sonner", () => ({ toast: Object.assign(vi.fn(), { success: vi.fn(), error: vi.fn() }) }));

// These mocks live as long as the module. Without clearing, a toast from an earlier test could
// satisfy toHaveBeenCalledWith in a later one.
afterEach(() => {
  vi.mocked(toast.success).mockClear();
  vi.mocked(toast.error).mockClear();
});

/**
 * Five data rows. The first has quoted cells with commas inside, the second a day-first date and a
 * loss in brackets (read as -45), the third a short dotted date read as 2026-03-06. The last two
 * lack a date or a ticker and are skipped, which leaves three usable trades.
 */
const BROKER_CSV = [
  "Open Time,Symbol,Side,Entry Price,Close,P/L,Notes",
  '2026-03-05 14:30,EURUSD,Sell,1.1000,1.0950,"1,234.56","Breakout, retest"',
  "05/03/2026,btc,Buy,60000,,(45.00),",
  "6.3.26,NQ,Short,18000,17950,250,=cmd",
  ",ETH,Buy,3000,3100,100,no date",
  "2026-03-06,,Buy,1,2,3,no ticker",
].join("\n");

/**
 * StrictMode runs renders and state updaters twice in development, so a callback fired from inside
 * one would break the checks that onImport and onClose are called once.
 */
function renderDialog(entries: DayEntry[] = []) {
  const onImport = vi.fn();
  const onClose = vi.fn();
  const user = userEvent.setup();
  render(
    <StrictMode>
      <CsvImportDialog entries={entries} onClose={onClose} onImport={onImport} />
    </StrictMode>,
  );
  return { onImport, onClose, user };
}

/**
 * These are functions rather than stored elements, so each use queries the current DOM after a
 * step has changed it.
 */
const dialog = () => screen.getByRole("dialog", { name: /Import CSV/ });
const fileInput = () => screen.getByTestId("csv-file-input") as HTMLInputElement;
const button = (name: string | RegExp) => within(dialog()).getByRole("button", { name });
/**
 * Goes through the file input as the chooser would. Reading the file is asynchronous, so callers
 * wait for step 2 to appear before touching it.
 */
const upload = (user: ReturnType<typeof userEvent.setup>, text: string, name = "trades.csv") =>
  user.upload(fileInput(), new File([text], name, { type: "text/csv" }));

describe("CsvImportDialog, step 1", () => {
  it("shows the drop zone, Cancel and a disabled Upload to continue; the chooser takes only CSV", () => {
    const { onClose } = renderDialog();
    expect(dialog()).toHaveTextContent("IMPORT CSV");
    expect(dialog()).toHaveTextContent("Step 1 / 3");
    expect(button(/Drop a \.csv file here, or click to browse/)).toHaveTextContent("Common column names auto-detected. Only .csv supported.");
    expect(button("Upload to continue")).toBeDisabled();
    expect(fileInput()).toHaveAttribute("accept", ".csv,text/csv");
    fireEvent.click(button("Cancel"));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["trades.txt", "Date,Ticker\n2026-03-05,BTC", "Please upload a .csv file"],
    ["header.csv", "Date,Ticker\n", "CSV looks empty"],
    ["blank-lines.csv", "Date,Ticker\n\n , \n\n", "CSV looks empty"],
    ["nothing.csv", "", "CSV looks empty"],
  ])("refuses %s with %j and stays on step 1", async (name, text, message) => {
    // A header without data rows counts as empty, and so do rows holding nothing but blanks and
    // commas.
    renderDialog();
    // The chooser filters by type; a drop may still hand over anything.
    fireEvent.drop(button(/Drop a \.csv file here/), { dataTransfer: { files: [new File([text], name)] } });
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith(message));
    expect(dialog()).toHaveTextContent("Step 1 / 3");
  });

  it("accepts TRADES.CSV dropped on the zone, and highlights the zone while a file is over it", async () => {
    renderDialog();
    const zone = button(/Drop a \.csv file here/);
    fireEvent.dragEnter(zone);
    expect(zone).toHaveAttribute("data-dragging", "true");
    fireEvent.dragLeave(zone);
    expect(zone).not.toHaveAttribute("data-dragging");
    // The file has no MIME type, so it is accepted by its name alone, whatever the case of the
    // extension.
    const file = new File(["Date,Ticker\n2026-03-05,BTC"], "TRADES.CSV");
    fireEvent.drop(zone, { dataTransfer: { files: [file] } });
    expect(await screen.findByText(/TRADES\.CSV/)).toBeInTheDocument();
    expect(dialog()).toHaveTextContent("Step 2 / 3");
  });

  it("says so when the file can't be read, and stays on step 1", async () => {
    const { user } = renderDialog();
    const file = new File(["x"], "locked.csv");
    // Shadows the method on this one File object, so the read fails without touching other files.
    file.text = () => Promise.reject(new Error("NotReadableError"));
    await user.upload(fileInput(), file);
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith("Could not read CSV"));
    expect(dialog()).toHaveTextContent("Step 1 / 3");
  });
});

describe("CsvImportDialog, step 2", () => {
  it("maps Open Time, Symbol, Side, Entry Price, Close, P/L and Notes by their headers and shows three rows", async () => {
    const { user } = renderDialog();
    await upload(user, BROKER_CSV);
    expect(await within(dialog()).findByText(/trades\.csv/)).toBeInTheDocument();
    expect(dialog()).toHaveTextContent("trades.csv · 5 rows detected. Map each column to a trade field.");
    // Reads the label shown in each selector, in column order, so it checks the automatic mapping
    // as the user sees it.
    const selected = screen.getAllByRole("combobox").map((select) => (select as HTMLSelectElement).selectedOptions[0].textContent);
    expect(selected).toEqual(["Date", "Instrument / Ticker", "Direction (LONG/SHORT)", "Entry Price", "Exit Price", "P&L", "Notes"]);
    expect(screen.getByRole("combobox", { name: "Field for Open Time" }).querySelectorAll("option")).toHaveLength(15);
    // The slice drops the header row. Three of the five data rows remain because the mapping step
    // shows only a short sample.
    const bodyRows = within(dialog()).getAllByRole("row").slice(1);
    expect(bodyRows).toHaveLength(3);
    expect(bodyRows[0]).toHaveTextContent("Breakout, retest");
    expect(button("Preview")).toBeEnabled();
  });

  it("asks for Date and Instrument before the preview, and Back keeps the file", async () => {
    const { user } = renderDialog();
    // "Symbol" is recognised but "When" is not, so the date is the one required field still
    // missing. Choosing it by hand is enough to enable Preview.
    await upload(user, "When,Symbol\n2026-03-05,BTC");
    await within(dialog()).findByText(/1 rows detected/);
    expect(dialog()).toHaveTextContent("Map at least Date and Instrument to continue.");
    expect(button("Preview")).toBeDisabled();
    await user.selectOptions(screen.getByRole("combobox", { name: "Field for When" }), "date");
    expect(dialog()).not.toHaveTextContent("Map at least Date and Instrument");
    expect(button("Preview")).toBeEnabled();
    await user.click(button("Back"));
    expect(dialog()).toHaveTextContent("Step 1 / 3");
  });
});

describe("CsvImportDialog, step 3 and the import", () => {
  // Works only for texts whose headers map to both date and instrument by themselves; otherwise
  // Preview stays disabled and the click does nothing.
  async function toPreview(entries: DayEntry[] = [], text = BROKER_CSV) {
    const rendered = renderDialog(entries);
    await upload(rendered.user, text);
    await within(dialog()).findByText(/rows detected/);
    await rendered.user.click(button("Preview"));
    return rendered;
  }

  it("counts rows, new trades and duplicates, names the skipped rows and lists the first trades", async () => {
    // Matches the file's "btc" row by day, entry price and ticker, although the case differs. The
    // five rows therefore split into 2 new, 1 duplicate and 2 skipped.
    const journal = [makeDay("2026-03-05", { trades: [makeTrade("mine", { ticker: "BTC", entry: "60000" })] })];
    await toPreview(journal);
    expect(dialog()).toHaveTextContent("Step 3 / 3");
    // The label and its number share a parent element, so the number is read from there.
    const tile = (label: string) => within(dialog()).getByText(label).parentElement!;
    expect(tile("Total rows")).toHaveTextContent("5");
    expect(tile("Will import")).toHaveTextContent("2");
    expect(tile("Duplicates")).toHaveTextContent("1");
    expect(dialog()).toHaveTextContent("2 row(s) skipped due to missing date or instrument.");
    const table = within(dialog()).getByRole("region", { name: "First trades to import" });
    const rows = within(table).getAllByRole("row").map((row) => row.textContent);
    // A row's cell texts run together without separators. The duplicate btc row is listed too, so
    // the table has three trades while the button says 2. "1,234.56" has lost its comma, and Buy
    // and Sell have become LONG and SHORT.
    expect(rows).toEqual([
      "DateInstrumentDirEntryExitP&L",
      "2026-03-05EURUSDSHORT1.10001.09501234.56",
      "2026-03-05btcLONG60000-45",
      "2026-03-06NQSHORT1800017950250",
    ]);
    expect(button("Import 2")).toBeEnabled();
  });

  it("shows — for a trade without an exit column", async () => {
    await toPreview([], "Date,Ticker,P&L\n2026-03-05,BTC,12");
    const table = within(dialog()).getByRole("region", { name: "First trades to import" });
    // Without a direction column the trade counts as LONG.
    expect(within(table).getAllByRole("row")[1]).toHaveTextContent("2026-03-05BTCLONG—12");
  });

  it("imports the new trades into a copy of the journal, newest day first, and closes with the count", async () => {
    const journal = [makeDay("2026-03-05", { trades: [makeTrade("mine", { ticker: "BTC", entry: "60000" })] }), makeDay("2026-03-01")];
    const { user, onImport, onClose } = await toPreview(journal);
    await user.click(button("Import 2"));
    expect(onImport).toHaveBeenCalledTimes(1);
    const next = onImport.mock.calls[0][0] as DayEntry[];
    // 2026-03-06 is a new day placed on top. On 2026-03-05 the journal's own BTC stays first and
    // EURUSD is added after it, and the day without trades is kept.
    expect(next.map((d) => [d.date, d.trades.map((t) => t.ticker)])).toEqual([
      ["2026-03-06", ["NQ"]],
      ["2026-03-05", ["BTC", "EURUSD"]],
      ["2026-03-01", []],
    ]);
    // The note arrives exactly as written in the file. The exit reason and the rating have no
    // column there, so these are the values an imported trade starts with.
    expect(next[0].trades[0]).toMatchObject({ note: "=cmd", direction: "SHORT", exit: "17950", pnl: 250, exitReason: "Manual", rating: 3 });
    // The journal passed in still holds its single trade, so the merge did not push into the
    // existing day.
    expect(journal[0].trades).toHaveLength(1);
    expect(toast.success).toHaveBeenCalledWith("Imported 2 trades · 1 duplicate skipped");
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    [1, 0, "Imported 1 trade"],
    [3, 2, "Imported 3 trades · 2 duplicates skipped"],
  ])("toasts %d new and %d duplicates as %j", async (fresh, dupes, text) => {
    const rows = Array.from({ length: fresh }, (_, i) => `2026-03-05,N${i}`);
    // Each extra row repeats N0 from the same file while the journal is empty, so duplicates are
    // also found within a file. With 3 and 2 the rows are N0, N1, N2, N0, N0: three new, two
    // duplicates.
    const dupeRows = Array.from({ length: dupes }, () => "2026-03-05,N0");
    const { user } = await toPreview([], ["Date,Ticker", ...rows, ...dupeRows].join("\n"));
    await user.click(button(`Import ${fresh}`));
    expect(toast.success).toHaveBeenCalledWith(text);
  });

  it("a second import of the same file finds nothing new: Import 0, disabled", async () => {
    const first = await toPreview();
    await first.user.click(button("Import 3"));
    const imported = first.onImport.mock.calls[0][0] as DayEntry[];
    // onClose is a mock here, so the first dialog stays mounted. It has to be removed, or the
    // lookup by role would find two dialogs.
    cleanup();
    await toPreview(imported);
    expect(button("Import 0")).toBeDisabled();
    expect(within(dialog()).getByText("Duplicates").parentElement).toHaveTextContent("3");
  });

  it("Back returns to the mapping, where a changed selector changes the trades", async () => {
    const { user, onImport } = await toPreview();
    await user.click(button("Back"));
    // The selector is named after the file's header, not its current target, so it is still "Field
    // for Notes" after the change. With no column left for the note, the note comes out empty.
    await user.selectOptions(screen.getByRole("combobox", { name: "Field for Notes" }), "setup");
    await user.click(button("Preview"));
    await user.click(button("Import 3"));
    const trades = (onImport.mock.calls[0][0] as DayEntry[]).flatMap((d) => d.trades);
    expect(trades.find((t) => t.ticker === "EURUSD")).toMatchObject({ setup: "Breakout, retest", note: "" });
  });

  it("closes on Close", async () => {
    const { user, onClose } = await toPreview();
    await user.click(within(dialog()).getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("closes on a press of the backdrop, and not on one inside the panel", async () => {
    const { user, onClose } = await toPreview();
    await user.click(within(dialog()).getByText("Total rows"));
    expect(onClose).not.toHaveBeenCalled();
    // The backdrop is found by its CSS class in the whole document, so renaming that class breaks
    // this test.
    await user.click(document.querySelector(".bg-overlay")!);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
