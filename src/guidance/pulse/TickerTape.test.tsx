/*
 * Checks how the ticker strip talks to its sandboxed frame: the configuration goes in through the
 * address, and a window message comes back once the provider's script has run. The cases post
 * messages from right and wrong sources and switch the theme, watching whether the iframe is
 * replaced and whether it is still invisible. Visibility belongs to one frame, so a replacement
 * starts hidden again.
 */
import { afterEach, describe, expect, it } from "vitest";
import { act, render } from "@testing-library/react";
import { StrictMode } from "react";
import { TICKER_FRAME_PATH, TICKER_LOADED_MESSAGE } from "../../core/ticker-frame";
import { TickerTape } from "./TickerTape";
import { tickerTapeConfig } from "./ticker-tape-config";

afterEach(() => document.documentElement.classList.remove("light", "other"));

const frames = () => [...document.querySelectorAll("iframe")];

function configOf(frame: HTMLIFrameElement) {
  // The base address is there just so a relative src can be parsed; the assertions use the path
  // and the fragment.
  const url = new URL(frame.getAttribute("src")!, "http://app.example");
  expect(url.pathname).toBe(TICKER_FRAME_PATH);
  // The configuration travels as percent-encoded JSON after the "#", which slice(1) drops.
  return JSON.parse(decodeURIComponent(url.hash.slice(1)));
}

function post(source: Window | null, data: unknown) {
  // Builds the event by hand so that a test can choose its source window. The origin is the text
  // "null", as a sandboxed frame without same-origin reports it, so it can't tell senders apart.
  act(() => void window.dispatchEvent(new MessageEvent("message", { data, source, origin: "null" })));
}

/** Sets the root element's classes and lets the observer report. */
async function setRootClasses(...classes: string[]) {
  await act(async () => {
    // Assigning className replaces the whole set, so a caller names all the classes that should
    // remain.
    document.documentElement.className = classes.join(" ");
    await Promise.resolve();
  });
}

describe("TickerTape", () => {
  it("frames our ticker document in a sandbox without same-origin, with the widget configuration for the theme", () => {
    render(<TickerTape />);
    const [frame] = frames();
    expect(frames()).toHaveLength(1);
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts allow-popups allow-popups-to-escape-sandbox");
    expect(frame).toHaveAttribute("title", "Market ticker tape");
    expect(configOf(frame)).toEqual(tickerTapeConfig("dark"));
  });

  it("stays invisible until its own frame reports that the provider's script ran", () => {
    render(<TickerTape />);
    const [frame] = frames();
    expect(frame).toHaveClass("invisible");
    // Others can't switch it on: the app's own window, no window, the wrong message.
    post(window, { type: TICKER_LOADED_MESSAGE });
    post(null, { type: TICKER_LOADED_MESSAGE });
    post(frame.contentWindow, { type: "something-else" });
    // The right text as a bare string and not as an object's `type`: the shape of the message
    // matters too.
    post(frame.contentWindow, TICKER_LOADED_MESSAGE);
    expect(frame).toHaveClass("invisible");
    post(frame.contentWindow, { type: TICKER_LOADED_MESSAGE });
    expect(frame).not.toHaveClass("invisible");
  });

  it("rebuilds once, in the light theme, when the theme turns light; other class changes leave it alone", async () => {
    render(
      <StrictMode>
        <TickerTape />
      </StrictMode>,
    );
    const [dark] = frames();
    post(dark.contentWindow, { type: TICKER_LOADED_MESSAGE });

    await setRootClasses("other");
    // The observer fires for this class as well, but the theme stays dark, so the address and with
    // it the frame must not change.
    expect(frames()).toEqual([dark]);

    await setRootClasses("other", "light");
    const [light] = frames();
    expect(frames()).toHaveLength(1);
    expect(light).not.toBe(dark);
    expect(configOf(light)).toEqual(tickerTapeConfig("light"));
    // The new tape waits for its own report.
    expect(light).toHaveClass("invisible");

    await setRootClasses("light");
    // Dropping "other" while "light" stays is again a class change without a theme change.
    expect(frames()).toEqual([light]);
  });

  it("ignores a late report from the frame it replaced", async () => {
    render(<TickerTape />);
    const [dark] = frames();
    // Taken before the theme switch, because an iframe removed from the page no longer gives its
    // contentWindow.
    const darkWindow = dark.contentWindow;
    await setRootClasses("light");
    post(darkWindow, { type: TICKER_LOADED_MESSAGE });
    expect(frames()[0]).toHaveClass("invisible");
  });
});
