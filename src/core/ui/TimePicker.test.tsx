/*
 * Exercises the time picker through its accessible controls: typing, clicks and keys drive the
 * hour, minute and period, and assertions compare the displayed text with the 24-hour string
 * handed back. Most cases use a small stateful host that feeds each emitted value back in as the
 * prop, while the two about outside changes render the picker directly and replace its value by
 * rerendering. Several cases separate what a box shows while focused from what it becomes once
 * focus leaves.
 */
import { describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { TimePicker } from "./TimePicker";
import type { TimeMode } from "./time-picker";

/** A host that keeps the value, like the trade form does. */
function Host({ initial = "", mode, onChange }: { initial?: string; mode?: TimeMode; onChange?: (v: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <TimePicker
        value={value}
        mode={mode}
        ariaLabel="Open time"
        onChange={(next) => {
          setValue(next);
          onChange?.(next);
        }}
      />
      <output data-testid="value">{value}</output>
      <button type="button">elsewhere</button>
    </>
  );
}

/**
 * These are functions so that each use queries the current DOM; an element kept from before an
 * unmount would be stale.
 */
const hour = () => screen.getByRole("textbox", { name: "Hour" });
const minute = () => screen.getByRole("textbox", { name: "Minute" });
/**
 * Reads the host's state, so it shows what the picker emitted rather than what its boxes display.
 */
const value = () => screen.getByTestId("value").textContent;

describe("TimePicker", () => {
  it("shows the value in either display", () => {
    const { unmount } = render(<Host initial="09:05" mode="24h" />);
    expect(hour()).toHaveValue("09");
    expect(minute()).toHaveValue("05");
    // queryByRole gives null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole("button", { name: /Toggle AM\/PM/ })).toBeNull();
    // Without this, two pickers would be on the page and the single-match hour query would throw.
    unmount();
    render(<Host initial="13:00" mode="12h" />);
    expect(hour()).toHaveValue("1");
    expect(screen.getByRole("button", { name: "Toggle AM/PM (currently PM)" })).toHaveTextContent("PM");
  });

  // The host passes mode as undefined, which leaves the picker's own default in force. The
  // unpadded "9" is the evidence, as the 24-hour display shows "09".
  it("defaults to the 12-hour display", () => {
    render(<Host initial="09:05" />);
    expect(hour()).toHaveValue("9");
  });

  it("limits a typed hour when leaving it and drops non-digits", async () => {
    const user = userEvent.setup();
    render(<Host initial="10:15" mode="24h" />);
    await user.clear(hour());
    // The letter is dropped, and the out-of-range 27 stays visible while the box still has focus.
    await user.type(hour(), "2a7");
    expect(hour()).toHaveValue("27");
    // Leaving the box caps 27 at 23 and keeps the minute at 15.
    await user.tab();
    expect(hour()).toHaveValue("23");
    expect(value()).toBe("23:15");
  });

  it("turns an hour of 0 into 1 in the 12-hour display", async () => {
    const user = userEvent.setup();
    render(<Host initial="" mode="12h" />);
    await user.type(hour(), "0");
    // Clicking outside takes the focus away, which settles the hour. The untouched period is AM
    // and the empty minute counts as 00, hence 01:00.
    await user.click(screen.getByText("elsewhere"));
    expect(hour()).toHaveValue("1");
    expect(value()).toBe("01:00");
  });

  it("limits a typed minute to 59 and fills an empty minute with 00", async () => {
    const user = userEvent.setup();
    render(<Host initial="10:15" mode="24h" />);
    await user.clear(minute());
    await user.type(minute(), "75");
    await user.tab();
    expect(minute()).toHaveValue("59");
    expect(value()).toBe("10:59");

    // An emptied minute falls back to 00 and keeps the hour, unlike an emptied hour, which clears
    // the whole time.
    await user.clear(minute());
    await user.tab();
    expect(minute()).toHaveValue("00");
    expect(value()).toBe("10:00");
  });

  it("gives a minute typed alone a time in the midnight hour", async () => {
    const user = userEvent.setup();
    render(<Host mode="24h" />);
    // The single digit is padded to 07 on leaving, and the missing hour is filled in as 00.
    await user.type(minute(), "7");
    await user.tab();
    expect(value()).toBe("00:07");
    expect(hour()).toHaveValue("00");
  });

  it("clears the time when the hour is emptied", async () => {
    const onChange = vi.fn();
    const user = userEvent.setup();
    render(<Host initial="10:15" mode="24h" onChange={onChange} />);
    await user.clear(hour());
    await user.click(screen.getByText("elsewhere"));
    // Only the last call is pinned, so the case doesn't depend on how many calls came before it.
    expect(onChange).toHaveBeenLastCalledWith("");
    expect(minute()).toHaveValue("");
  });

  it("steps with the arrow keys and wraps", async () => {
    const user = userEvent.setup();
    render(<Host initial="23:00" mode="24h" />);
    await user.click(hour());
    // 23 wraps to 00.
    await user.keyboard("{ArrowUp}");
    expect(hour()).toHaveValue("00");
    expect(value()).toBe("00:00");
    await user.click(minute());
    // The minute wraps from 00 to 59 without borrowing from the hour, which stays at 00.
    await user.keyboard("{ArrowDown}");
    expect(minute()).toHaveValue("59");
    expect(value()).toBe("00:59");
  });

  // 12:30 is PM, so the next hour is 1 PM and the emitted hour goes from 12 to 13.
  it("steps 12 up to 1 in the 12-hour display, keeping the period", async () => {
    const user = userEvent.setup();
    render(<Host initial="12:30" mode="12h" />);
    await user.click(screen.getByRole("button", { name: "Increase hour" }));
    expect(hour()).toHaveValue("1");
    expect(value()).toBe("13:30");
  });

  // The period stays AM when 11 becomes 12, so the result is 00:30 and not 12:30.
  it("steps 11 AM up to 12 AM, which is midnight", async () => {
    const user = userEvent.setup();
    render(<Host initial="11:30" mode="12h" />);
    await user.click(hour());
    await user.keyboard("{ArrowUp}");
    expect(value()).toBe("00:30");
  });

  it("toggles the period; with an empty hour only the display changes", async () => {
    const onChange = vi.fn();
    const user = userEvent.setup();
    const { unmount } = render(<Host initial="09:30" mode="12h" onChange={onChange} />);
    await user.click(screen.getByRole("button", { name: "Toggle AM/PM (currently AM)" }));
    // Switching to PM adds twelve hours: 9 becomes 21.
    expect(value()).toBe("21:30");
    unmount();
    // Both renders share the spy, so the calls from the first half must go before checking that
    // the second makes none.
    onChange.mockClear();
    render(<Host mode="12h" onChange={onChange} />);
    await user.click(screen.getByRole("button", { name: "Toggle AM/PM (currently AM)" }));
    expect(screen.getByRole("button", { name: "Toggle AM/PM (currently PM)" })).toBeInTheDocument();
    expect(onChange).not.toHaveBeenCalled();
  });

  it("keeps the steppers out of the tab order", async () => {
    const user = userEvent.setup();
    render(<Host initial="09:30" mode="12h" />);
    await user.click(hour());
    // A stepper button in the tab order could take the focus here before the minute does.
    await user.tab();
    expect(minute()).toHaveFocus();
    await user.tab();
    expect(screen.getByRole("button", { name: /Toggle AM\/PM/ })).toHaveFocus();
  });

  it("does not overwrite the hour being typed when the value changes from outside", async () => {
    const user = userEvent.setup();
    const { rerender } = render(<TimePicker value="10:15" mode="24h" onChange={() => {}} />);
    await user.clear(hour());
    await user.type(hour(), "1");
    // The hour box still has focus, so its half-typed "1" survives, while the unfocused minute
    // follows the new prop.
    rerender(<TimePicker value="18:45" mode="24h" onChange={() => {}} />);
    expect(hour()).toHaveValue("1");
    expect(minute()).toHaveValue("45");
  });

  it("passes complete typed times on before the field is left", async () => {
    const user = userEvent.setup();
    render(<Host initial="10:15" mode="24h" />);
    await user.clear(minute());
    await user.type(minute(), "42");
    // Focus is still in the box, so the emitted 10:42 can't have come from leaving it.
    expect(minute()).toHaveFocus();
    expect(value()).toBe("10:42");
  });

  // The callback is a bare spy, so the prop changes only by rerender. Typing 9 beside the minute
  // 30 gives 09:30 again, which must be reported because the current value is 10:30; comparing
  // with an older remembered time would swallow it.
  it("passes a typed time on even when it equals one sent before the value changed from outside", async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    const { rerender } = render(<TimePicker value="09:30" mode="24h" onChange={onChange} />);
    // The host replaces the time (a reset or a restored draft), then the same time is typed again.
    rerender(<TimePicker value="10:30" mode="24h" onChange={onChange} />);
    await user.clear(hour());
    await user.type(hour(), "9");
    expect(hour()).toHaveFocus();
    expect(onChange).toHaveBeenLastCalledWith("09:30");
  });
});
