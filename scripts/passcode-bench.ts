// The PIN lock's key derivation in a real browser: one PBKDF2-SHA-256
// derivation at the stored count, timed in Debian's Chromium with the CPU
// slowed four times (DevTools' throttling), and without it for comparison.
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "./chromium.mjs";
import { DERIVED_KEY_BYTES, PBKDF2_ITERATIONS, SALT_BYTES } from "../src/settings/passcode/passcode-record";

const CPU_SLOWDOWN = 4;
const RUNS = 3;
// WebCrypto's subtle interface needs a secure page; this one never leaves the browser.
const PAGE_URL = "https://passcode-bench.invalid/";

export async function benchPasscodeDerivation(report: (label: string, value: string) => void): Promise<void> {
  const label = `PIN check: one PBKDF2-SHA-256 derivation, ${PBKDF2_ITERATIONS.toLocaleString("en-US")} iterations, Chromium at ${CPU_SLOWDOWN}× CPU slowdown`;
  const executablePath = findChromium();
  if (!executablePath) {
    report(label, "skipped (no Chromium found)");
    return;
  }
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  try {
    const page = await browser.newPage();
    await page.route(PAGE_URL, (route) => route.fulfill({ contentType: "text/html", body: "<!doctype html><title>bench</title>" }));
    await page.goto(PAGE_URL);
    const derive = () =>
      page.evaluate(
        async ({ iterations, saltBytes, keyBits, runs }) => {
          const results: number[] = [];
          for (let i = 0; i < runs; i += 1) {
            const salt = crypto.getRandomValues(new Uint8Array(saltBytes));
            const start = performance.now();
            const material = await crypto.subtle.importKey("raw", new TextEncoder().encode("2468"), "PBKDF2", false, ["deriveBits"]);
            await crypto.subtle.deriveBits({ name: "PBKDF2", hash: "SHA-256", salt, iterations }, material, keyBits);
            results.push(performance.now() - start);
          }
          return results;
        },
        { iterations: PBKDF2_ITERATIONS, saltBytes: SALT_BYTES, keyBits: DERIVED_KEY_BYTES * 8, runs: RUNS },
      );
    const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
    const full = await derive();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const slowed = await derive();
    // The derivation runs in the browser's crypto code, which the throttling may not reach; both are shown.
    report(label, `${median(slowed).toFixed(0)} ms (median of ${RUNS}; unthrottled ${median(full).toFixed(0)} ms)`);
  } finally {
    await browser.close();
  }
}
