/*
 * Runs the ticker frame's real script inside the jsdom test window and checks what it builds and
 * posts. `openFrame` puts the generated document into the page, sets the address and then executes
 * the inline script, which reads its configuration from the fragment. The tests look at the
 * resulting container, provider script and colour scheme, or send the script a load event by hand.
 * Since the tests share one window, its markup and address are reset after each of them.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  isTickerLoadedMessage,
  TICKER_FRAME_PATH,
  TICKER_LOADED_MESSAGE,
  tickerFrameAddress,
  tickerFrameDocument,
} from "./ticker-frame";

const SCRIPT_URL = "https://s3.example.com/external-embedding/embed-widget-ticker-tape.js";

/**
 * The second title contains a closing script tag, to show that such text passes through the
 * address and the script's text unchanged. Member order matters too, as a later test compares it.
 */
const CONFIG = {
  symbols: [
    { proName: "FX:EURUSD", title: "EUR/USD" },
    { proName: "TVC:GOLD", title: "Gold </script><b>" },
  ],
  showSymbolLogo: true,
  isTransparent: false,
  displayMode: "regular",
  colorTheme: "light",
  locale: "en",
};

/**
 * Loads the frame document into this test window at `address` and runs its
 * one script (jsdom runs scripts but never fetches one, so the provider's
 * script is only built, not loaded).
 */
function openFrame(address: string, scriptUrl = SCRIPT_URL) {
  const parsed = new DOMParser().parseFromString(tickerFrameDocument(scriptUrl), "text/html");
  // Scripts inserted through `innerHTML` do not run. The inline one is therefore rebuilt below
  // with `createElement`, which gives a script that runs on insertion.
  document.head.innerHTML = parsed.head.innerHTML;
  document.body.innerHTML = parsed.body.innerHTML;
  const inline = document.body.querySelector("script:not([src])");
  if (!inline) throw new Error("the document has no script of its own");
  // The address must be in place before `replaceWith`, because the script reads `location.hash`
  // the moment it is inserted.
  window.history.replaceState(null, "", address);
  const run = document.createElement("script");
  run.textContent = inline.textContent;
  inline.replaceWith(run);
  const container = document.getElementById("tape");
  return {
    container,
    providerScript: container?.querySelector<HTMLScriptElement>("script") ?? null,
    colorScheme: document.querySelector('meta[name="color-scheme"]')?.getAttribute("content"),
  };
}

/**
 * An inline script runs synchronously when appended, so its effects are there on return. Removing
 * the element leaves the globals it set.
 */
function runInFrame(code: string) {
  const script = document.createElement("script");
  script.textContent = code;
  document.body.appendChild(script);
  script.remove();
}

afterEach(() => {
  document.head.innerHTML = "";
  document.body.innerHTML = "";
  window.history.replaceState(null, "", "/");
});

describe("the ticker tape's frame document", () => {
  it("builds the provider's container, inner element and embed script from the address's configuration", () => {
    const { container, providerScript } = openFrame(tickerFrameAddress(CONFIG));
    expect(container).toHaveClass("tradingview-widget-container");
    expect([...container!.children].map((child) => child.tagName)).toEqual(["DIV", "SCRIPT"]);
    expect(container!.children[0]).toHaveClass("tradingview-widget-container__widget");
    expect(container!.children[0]).toBeEmptyDOMElement();

    expect(providerScript!.src).toBe(SCRIPT_URL);
    expect(providerScript!.async).toBe(true);
    expect(providerScript!.type).toBe("text/javascript");
    // The provider reads the script's text: the configuration, members in their order.
    expect(providerScript!.text).toBe(JSON.stringify(CONFIG));
    expect(Object.keys(JSON.parse(providerScript!.text))).toEqual(["symbols", "showSymbolLogo", "isTransparent", "displayMode", "colorTheme", "locale"]);
  });

  it.each([
    ["light", "light"],
    ["dark", "dark"],
    // anything else is the app's default look
    ["sepia", "dark"],
  ])("a %s widget gives the frame the %s colour scheme, matching the page so the frame stays see-through", (colorTheme, scheme) => {
    // For "sepia" the two checks part: the meta tag falls back to "dark", while the provider still
    // receives "sepia" as configured.
    const { providerScript, colorScheme } = openFrame(tickerFrameAddress({ ...CONFIG, colorTheme }));
    expect(colorScheme).toBe(scheme);
    expect(JSON.parse(providerScript!.text).colorTheme).toBe(colorTheme);
  });

  it.each([
    ["no fragment", TICKER_FRAME_PATH],
    ["text that is not JSON", `${TICKER_FRAME_PATH}#not-json`],
    ["a broken escape", `${TICKER_FRAME_PATH}#%E0%A4%A`],
    ["a JSON list", `${TICKER_FRAME_PATH}#${encodeURIComponent("[1,2]")}`],
    ["JSON null", `${TICKER_FRAME_PATH}#null`],
  ])("builds nothing for %s", (_case, address) => {
    // The first three addresses throw while being decoded or parsed and end in the script's catch.
    // `[1,2]` and `null` parse well and are stopped by the object check. Both exits come before
    // anything is appended.
    const { container, providerScript } = openFrame(address);
    expect(container).toBeEmptyDOMElement();
    expect(providerScript).toBeNull();
  });

  it("writes the script address as an attribute the markup can't break out of", () => {
    const html = tickerFrameDocument('https://s3.example.com/x.js"><script>alert(1)</script>');
    const parsed = new DOMParser().parseFromString(html, "text/html");
    // The one script is the frame's own; unescaped, the address would have closed the attribute
    // and added a second. Reading the attribute gives the original text back, since the parser
    // decodes the escapes.
    expect(parsed.querySelectorAll("script")).toHaveLength(1);
    expect(parsed.getElementById("tape")?.getAttribute("data-script")).toBe('https://s3.example.com/x.js"><script>alert(1)</script>');
  });

  it("tells the app once the provider's script has run, addressed to our own origin", () => {
    const { providerScript } = openFrame(tickerFrameAddress(CONFIG));
    // Scripts run in the document's own window (its own parent here): record its posts there.
    runInFrame("window.__posts = []; parent.postMessage = function (data, origin) { __posts.push([data, origin]); };");
    // The recorded posts come back as JSON in a body attribute, so the test compares plain data.
    const posts = () => {
      runInFrame("document.body.setAttribute('data-posts', JSON.stringify(__posts));");
      return JSON.parse(document.body.getAttribute("data-posts") ?? "null");
    };
    expect(posts()).toEqual([]);
    // jsdom does not fetch the provider's script, so its load event is sent by hand. The empty
    // list before it shows that building the script alone posts nothing.
    providerScript!.dispatchEvent(new Event("load"));
    expect(posts()).toEqual([[{ type: TICKER_LOADED_MESSAGE }, window.location.origin]]);
    expect(isTickerLoadedMessage(posts()[0][0])).toBe(true);
  });
});

describe("tickerFrameAddress and isTickerLoadedMessage", () => {
  it("puts the configuration in the fragment, so the server never sees it", () => {
    const address = tickerFrameAddress(CONFIG);
    // The address is only a path and fragment, so `URL` needs some base to parse it; the host
    // plays no part in the checks.
    const url = new URL(address, "http://app.example");
    expect(url.pathname).toBe(TICKER_FRAME_PATH);
    expect(url.search).toBe("");
    expect(JSON.parse(decodeURIComponent(url.hash.slice(1)))).toEqual(CONFIG);
  });

  it.each([
    [{ type: TICKER_LOADED_MESSAGE }, true],
    [{ type: "other" }, false],
    [TICKER_LOADED_MESSAGE, false],
    [null, false],
    [undefined, false],
  ])("%j is the loaded message: %s", (data, expected) => {
    // The bare message text fails because an object with a `type` is required. Null needs its own
    // check in the function, as `typeof null` is "object".
    expect(isTickerLoadedMessage(data)).toBe(expected);
  });
});
