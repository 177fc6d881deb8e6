// Saves PNGs of app routes at desktop and phone widths into screenshots/.
//
//   npm run screenshots -- / /login            (starts a server on a free port)
//   BASE_URL=http://localhost:3000 npm run screenshots -- /privacy
//
// Options: --name <prefix>, --light (light theme), --full (whole page),
// --storage '<json object of localStorage entries>' set before the page loads.
import { mkdirSync } from "node:fs";
import path from "node:path";
import { chromium } from "playwright-core";
import { findChromium, CHROMIUM_ARGS } from "./chromium.mjs";
import { startServer } from "./server-process.mjs";

const args = process.argv.slice(2);
const routes = [];
let name = "";
let light = false;
let full = false;
let storage = {};
for (let i = 0; i < args.length; i++) {
  const a = args[i];
  // The extra ++i consumes the option's value, which would otherwise be read as a route.
  if (a === "--name") name = args[++i];
  else if (a === "--light") light = true;
  else if (a === "--full") full = true;
  else if (a === "--storage") storage = JSON.parse(args[++i]);
  else routes.push(a);
}
if (routes.length === 0) routes.push("/");

const VIEWPORTS = {
  desktop: { width: 1366, height: 860 },
  phone: { width: 390, height: 844 },
};

const executablePath = findChromium();
if (!executablePath) {
  console.error("Chromium not found: install it or set CHROMIUM_PATH.");
  process.exit(1);
}
/**
 * With BASE_URL set no server is started, so server stays null and the cleanup has nothing to
 * stop.
 */
const server = process.env.BASE_URL ? null : await startServer();
const baseUrl = process.env.BASE_URL ?? server.url;
const outDir = path.resolve("screenshots");
mkdirSync(outDir, { recursive: true });

const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
try {
  for (const route of routes) {
    for (const [label, viewport] of Object.entries(VIEWPORTS)) {
      // A fresh context per shot starts with empty storage, so one route's state can't leak into
      // the next.
      const context = await browser.newContext({ viewport, deviceScaleFactor: 1, timezoneId: "Europe/Warsaw" });
      // Spread last, so --light wins over a tj.theme given in --storage.
      const entries = { ...storage, ...(light ? { "tj.theme": "light" } : {}) };
      // Init scripts run again on every navigation; the session flag limits seeding to the first,
      // so a reload keeps what the app has since written.
      await context.addInitScript((e) => {
        if (sessionStorage.getItem("__nv_seeded")) return;
        // String() turns a nested object into "[object Object]", so structured values must be
        // passed as JSON strings.
        for (const [k, v] of Object.entries(e)) localStorage.setItem(k, String(v));
        sessionStorage.setItem("__nv_seeded", "1");
      }, entries);
      const page = await context.newPage();
      await page.goto(new URL(route, baseUrl).toString(), { waitUntil: "networkidle" });
      await page.waitForTimeout(400);
      // "/login" becomes "-login", then "login"; "/" is left empty and becomes "home". With
      // --light and --name x, the phone file is x-login-light-phone.png.
      const slug = (route.replace(/[^a-z0-9]+/gi, "-").replace(/^-|-$/g, "") || "home") + (light ? "-light" : "");
      const file = path.join(outDir, `${name ? name + "-" : ""}${slug}-${label}.png`);
      await page.screenshot({ path: file, fullPage: full });
      console.log(file);
      await context.close();
    }
  }
} finally {
  await browser.close();
  await server?.stop();
}
