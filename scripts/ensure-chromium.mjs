// Makes sure a Chromium is there for the browser tests. As root on Debian it
// installs Debian's package; otherwise it says what to install and stops.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { findChromium } from "./chromium.mjs";

let found = findChromium();
if (!found && process.getuid?.() === 0 && existsSync("/etc/debian_version") && !process.env.CHROMIUM_PATH) {
  console.log("Chromium not found: installing Debian's chromium package…");
  execFileSync("apt-get", ["update", "-qq"], { stdio: "inherit" });
  execFileSync("apt-get", ["install", "-y", "-qq", "chromium"], {
    stdio: "inherit",
    env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
  });
  found = findChromium();
}
if (!found) {
  console.error(
    "Chromium not found: install Chromium (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.",
  );
  process.exit(1);
}
console.log(`Chromium: ${found}`);
