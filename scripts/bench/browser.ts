// Browser figures for `npm run bench`, in Debian's Chromium through
// playwright-core (never a downloaded browser):
// - the journal store benchmark over the browser's real IndexedDB;
// - the built app on the real server for a small and a 2,500-trade journal
//   on a mid-range phone profile (4× CPU, 1.6 Mbps, 150 ms): a trade save
//   until it shows, the blocking of a keystroke in the day view, and a
//   reopen until the journal is interactive. Runs alternate between the two
//   journals, so they share the machine's state.
import { existsSync } from "node:fs";
import http from "node:http";
import path from "node:path";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../chromium.mjs";
import { startServer } from "../server-process.mjs";
import { bundleClassicScript } from "../bundle-script";
import { cloudTradeRow, median } from "./journal-data";
import type { JournalStoreFigures } from "./journal-store-bench";

/**
 * Figures for one seeded journal size. `trades` is the size asked for at seeding, and the three
 * times are medians over the rounds, in milliseconds.
 */
export interface PhoneFigures {
  trades: number;
  saveToScreenMs: number;
  keystrokeBlockMs: number;
  reopenInteractiveMs: number;
}

/**
 * Resolves to null when no Chromium is found, so the caller can tell a missing browser from a
 * failed launch, which rejects. The caller owns the browser and closes it.
 */
export async function launchChromium(): Promise<Browser | null> {
  const executablePath = findChromium();
  if (!executablePath) return null;
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
}

/** The journal store benchmark in the browser, over IndexedDB. */
export async function browserJournalStore(browser: Browser, counts: number[], runs: number): Promise<JournalStoreFigures[]> {
  // The page can't load TypeScript modules, so the entry and its imports are bundled into one
  // classic script that leaves `benchJournalStore` on `window`.
  const script = await bundleClassicScript({ input: path.resolve(import.meta.dirname, "browser-journal-entry.ts") });
  // Any http page of its own origin will do: IndexedDB needs one.
  const server = http.createServer((_req, res) => {
    res.writeHead(200, { "Content-Type": "text/html" });
    res.end("<!doctype html><title>bench</title>");
  });
  // Port 0 lets the system pick a free port. The number exists only once the server is listening,
  // so `address()` has to wait for this.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as { port: number };
  const page = await browser.newPage();
  try {
    await page.goto(`http://127.0.0.1:${port}/`);
    // Injected after the navigation, because loading a page discards the globals of the one
    // before.
    await page.addScriptTag({ content: script });
    const out: JournalStoreFigures[] = [];
    // One count at a time in the same page, so the runs don't compete for the thread. The entry
    // script puts the count and the clock in the database name, which keeps the journals apart.
    for (const count of counts) {
      out.push(
        await page.evaluate(
          ([n, r]) => (window as unknown as { benchJournalStore: (n: number, r: number) => Promise<JournalStoreFigures> }).benchJournalStore(n, r),
          [count, runs] as const,
        ),
      );
    }
    return out;
  } finally {
    await page.close();
    server.close();
  }
}

// ---------------------------------------------------------------------------
// The app on the phone profile

const PASSWORD = "bench horse 42";
/**
 * Entries for `localStorage`, so every value is a string. It is a function because two of them
 * hold the day's date key.
 */
const FLAGS = (today: string) => ({
  "tj.landingDismissed": "1",
  "tj.welcomeDismissed": "1",
  "tj.onboardingDone": "1",
  "tj.firstShortcutHintShown": "1",
  "tj.settings.baseCurrency": "USD",
  "tj.settings.defaultPlatform": "IBKR",
  "trading-journal:premarket-checklist:v1": today,
  "trading-journal:premarket-success-shown:v1": today,
});

/**
 * Date key in this process's local time zone, `daysAgo` calendar days back. `setDate` rolls over
 * month ends: one day before 1 March sets day 0, which is the last day of February.
 */
function localDateKey(daysAgo: number): string {
  const d = new Date();
  // Noon keeps the date right when the clocks change by an hour between the two days; a time near
  // midnight could slip into the neighbouring date.
  d.setHours(12, 0, 0, 0);
  d.setDate(d.getDate() - daysAgo);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
}

/**
 * Creates the account over the API and fills it with trades under the cookie from the sign-up. Any
 * refused request throws, so a half-seeded journal is never measured.
 */
async function seedAccount(url: string, email: string, trades: number): Promise<void> {
  const origin = new URL(url).origin;
  const signup = await fetch(`${url}/api/auth/signup`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Origin: origin },
    body: JSON.stringify({ email, password: PASSWORD }),
  });
  if (!signup.ok) throw new Error(`Sign-up failed: ${signup.status} ${await signup.text()}`);
  // Each Set-Cookie line carries attributes after the first semicolon; a Cookie header takes only
  // the name=value pairs.
  const cookie = signup.headers.getSetCookie().map((line) => line.split(";")[0]).join("; ");
  // Four trades a day, going back from yesterday: n = 0 to 3 fall one day ago, and n = 2499 falls
  // 1 + 624 = 625 days ago.
  const rows = Array.from({ length: trades }, (_, n) => cloudTradeRow(n, localDateKey(1 + Math.floor(n / 4))));
  // Sent in batches of 500, one after another: 2,500 trades take five requests, and a last batch
  // may be shorter.
  for (let i = 0; i < rows.length; i += 500) {
    const answer = await fetch(`${url}/api/db/trades`, {
      method: "POST",
      headers: { "Content-Type": "application/json", Origin: origin, Cookie: cookie },
      body: JSON.stringify({ action: "insert", values: rows.slice(i, i + 500), columns: null, filters: [], order: [], single: null, onConflict: "user_id,client_id" }),
    });
    if (!answer.ok) throw new Error(`Seeding failed: ${answer.status} ${await answer.text()}`);
  }
}

/**
 * Counts the trades the app has written to its own IndexedDB. A missing `days` store gives 0 and a
 * failed open gives -1, both below any real size, so the caller's polling simply goes on.
 */
async function storedTradeCount(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const request = indexedDB.open("norvela");
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains("days")) return resolve(0);
          const all = db.transaction("days").objectStore("days").getAll();
          all.onsuccess = () => {
            db.close();
            // The trades are nested inside day records, so the total is a sum over days; a record
            // without a day or a trade list adds nothing.
            resolve((all.result as Array<{ day?: { trades?: unknown[] } }>).reduce((n, record) => n + (record.day?.trades?.length ?? 0), 0));
          };
        };
        request.onerror = () => resolve(-1);
      }),
  );
}

/**
 * Slows the page through a DevTools session. Throughput is given in bytes per second, hence the
 * division by 8: 1.6 Mbps becomes 200,000 down and 750 kbps becomes 93,750 up.
 */
async function phoneProfile(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1_000_000) / 8,
    uploadThroughput: (750 * 1_000) / 8,
  });
  return cdp;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A page's promise with a deadline: a step that never ends fails the run, with a picture of the page. */
async function within<T>(page: Page, what: string, ms: number, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took over ${ms} ms`)), ms);
  });
  try {
    // The race only stops waiting: work that loses to the deadline isn't cancelled and may still
    // be running in the page.
    return await Promise.race([work, late]);
  } catch (error) {
    // Both diagnostics swallow their own failures, so a page that can't be pictured or read
    // doesn't hide the error that is rethrown below.
    await page.screenshot({ path: path.resolve("test-results", "bench-phone-failure.png") }).catch(() => {});
    console.error(await page.evaluate(`(() => ({ main: document.querySelectorAll("main").length, text: document.body.innerText.slice(0, 3000) }))()`).catch(() => null));
    throw error;
  } finally {
    // Without this the pending timer would keep the process alive until the deadline, even after
    // the work had finished.
    clearTimeout(timer);
  }
}

/**
 * In the page: milliseconds from the next click on `selector` until the
 * day's summary counts `wanted` trades and a frame is drawn (the day's
 * trades are folded, so the count is what shows). Sent as source
 * text: the page must not see the names this script's compiler adds to
 * functions.
 */
const DAY_COUNT = `() => parseInt(document.querySelector('[data-testid="day-summary"]')?.textContent ?? "", 10) || 0`;

/**
 * Has to be awaited before the click it times. The page script returns nothing, so this resolves
 * once the listener is in place, and the measured time waits in `window.__benchResult`. The
 * listener sits in the capture phase, so the clock starts before the app's own click handlers run.
 */
function armClickToCount(page: Page, selector: string, wanted: number) {
  return page.evaluate(`(() => {
    const sel = ${JSON.stringify(selector)};
    const count = ${DAY_COUNT};
    const wanted = ${wanted};
    window.__benchResult = new Promise((resolve) => {
      let start = 0;
      let observer = null;
      const check = () => {
        if (count() === wanted) {
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        }
      };
      const onClick = (event) => {
        if (!(event.target instanceof Element) || !event.target.closest(sel)) return;
        start = performance.now();
        document.removeEventListener("click", onClick, true);
        observer = new MutationObserver(check);
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        check();
      };
      document.addEventListener("click", onClick, true);
    });
  })()`);
}

/**
 * Expects the journal screen to be showing, since the starting count is read from its day summary;
 * on another screen the count would read as 0.
 */
async function saveToScreen(page: Page, ticker: string): Promise<number> {
  // Counted on the journal, before the form replaces it.
  const before = (await page.evaluate(`(${DAY_COUNT})()`)) as number;
  const tabs = page.getByRole("navigation", { name: "Sections" });
  await tabs.getByRole("button", { name: /trades/i }).click();
  await page.locator("#trade-ticker").fill(ticker);
  await page.locator("#trade-setup").selectOption("Breakout");
  await page.locator("#trade-entry-price").fill("100");
  await page.locator("#trade-exit-price").fill("104");
  await page.getByRole("radio", { name: "4 Solid" }).click();
  // Armed only now because the selector matches any button: an earlier click, such as the one on
  // the tab, would have started the clock. With 3 trades before, it waits for the summary to count
  // 4.
  await armClickToCount(page, "button", before + 1);
  await page.getByRole("button", { name: "ADD TRADE →" }).click();
  return within(page, "a save until it shows", 60_000, page.evaluate(() => (window as unknown as { __benchResult: Promise<number> }).__benchResult));
}

/** Median milliseconds from a keydown in the day view's note field until the next frame is drawn and the thread is free. */
async function keystrokeBlocking(page: Page, keys: number): Promise<number> {
  const field = page.getByPlaceholder(/One sentence about today/).first();
  await field.click();
  // The message posted from the animation frame is handled in a later task, after that frame's
  // work, so a sample covers the key's handlers, the rendering and whatever else holds the thread.
  await page.evaluate(`(() => {
    window.__keys = [];
    document.addEventListener("keydown", () => {
      const start = performance.now();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => window.__keys.push(performance.now() - start);
        channel.port2.postMessage(0);
      });
    }, true);
  })()`);
  // Types a, b, c and so on, starting again after z. The pause lets one key's work settle before
  // the next, so samples don't overlap.
  for (let i = 0; i < keys; i += 1) {
    await page.keyboard.press(String.fromCharCode(97 + (i % 26)));
    await sleep(150);
  }
  // The last key's sample is pushed from a later task, so it needs time to arrive before the list
  // is read.
  await sleep(300);
  return median(await page.evaluate(() => (window as unknown as { __keys: number[] }).__keys));
}

/** Milliseconds from the start of a reload until the journal screen is drawn and the thread is free. */
async function reopenInteractive(page: Page): Promise<number> {
  // Returns as soon as the new document is committed, so the wait below watches the loading itself
  // and not an already finished page.
  await page.reload({ waitUntil: "commit" });
  await page.waitForFunction(() => document.querySelector("main h3") !== null && !document.querySelector('[data-testid="landing-splash"]'), null, {
    timeout: 60_000,
    polling: 50,
  });
  // No start mark is needed: `performance.now()` counts from the new document's own time origin,
  // which the reload has reset.
  return page.evaluate(
    () => new Promise<number>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0))),
  );
}

/**
 * Resolves to a string with the reason when the app hasn't been built, and otherwise to one entry
 * per size, in the order given.
 */
export async function phoneFigures(browser: Browser, sizes: number[], rounds: number): Promise<PhoneFigures[] | string> {
  if (!existsSync(path.resolve("dist", "index.html"))) return "no build (run `npm run build` first)";
  const server = await startServer();
  try {
    const today = localDateKey(0);
    const sessions: Array<{ size: number; context: BrowserContext; page: Page }> = [];
    for (const size of sizes) {
      const email = `bench-${size}-${Date.now()}@example.com`;
      await seedAccount(server.url, email, size);
      const context = await browser.newContext({ baseURL: server.url, viewport: { width: 412, height: 915 }, timezoneId: "Europe/Warsaw", locale: "en-US" });
      // Init scripts run on every navigation, reloads included. The null check keeps a later load
      // from overwriting a value the app has since changed.
      await context.addInitScript((flags) => {
        for (const [key, value] of Object.entries(flags)) if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
      }, FLAGS(today));
      const page = await context.newPage();
      await page.goto("/login");
      // Signing in from inside the page puts the session cookie in this browser context; the
      // cookie from seeding lives only in this process.
      const ok = await page.evaluate(
        async ([mail, password]) =>
          (await fetch("/api/auth/signin", { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ email: mail, password }) })).ok,
        [email, PASSWORD] as const,
      );
      if (!ok) throw new Error("Sign-in failed.");
      await page.goto("/");
      await page.waitForFunction(() => document.querySelector("main h3") !== null, null, { timeout: 60_000 });
      const deadline = Date.now() + 60_000;
      // The reopen should load the journal from the device, so the app gets up to a minute to copy
      // the seeded trades into IndexedDB first.
      while ((await storedTradeCount(page)) < size && Date.now() < deadline) await sleep(200);
      // Throttled only after the set-up, which would otherwise crawl through the slow network too.
      await phoneProfile(context, page);
      sessions.push({ size, context, page });
    }

    // Keyed by size, so the sizes must differ: two equal ones would pool their samples.
    const samples = new Map<number, { save: number[]; keys: number[]; reopen: number[] }>();
    for (const { size } of sessions) samples.set(size, { save: [], keys: [], reopen: [] });
    for (let round = 0; round < rounds; round += 1) {
      for (const { size, page } of sessions) {
        const sample = samples.get(size)!;
        // The reopen comes first because it also leaves the page on the journal, where the save
        // reads its starting count. The sleeps between steps keep one step's leftover work out of
        // the next figure.
        sample.reopen.push(await reopenInteractive(page));
        await sleep(1500);
        sample.save.push(await saveToScreen(page, `BENCH${round}X${size}`));
        await sleep(800);
        sample.keys.push(await keystrokeBlocking(page, 8));
      }
    }
    for (const { context } of sessions) await context.close();
    return sessions.map(({ size }) => {
      const sample = samples.get(size)!;
      return { trades: size, saveToScreenMs: median(sample.save), keystrokeBlockMs: median(sample.keys), reopenInteractiveMs: median(sample.reopen) };
    });
  } finally {
    // Runs on failure too, so a thrown step doesn't leave the server process behind.
    await server.stop();
  }
}
