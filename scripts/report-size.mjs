// Prints the gzipped size of every built script and of the first load of "/"
// (the entry script and the modules it preloads), and fails past the budget.
import { readFileSync, readdirSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";

const dist = path.resolve("dist");
const BUDGET_KB = 200;

const gz = (file) => gzipSync(readFileSync(path.join(dist, file))).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

const html = readFileSync(path.join(dist, "index.html"), "utf8");
const firstLoad = new Set();
for (const m of html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)) firstLoad.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/([^"]+\.js)"/g)) firstLoad.add(m[1]);

const assets = readdirSync(path.join(dist, "assets")).filter((f) => f.endsWith(".js"));
const rows = assets
  .map((f) => ({ file: `assets/${f}`, size: gz(`assets/${f}`) }))
  .sort((a, b) => b.size - a.size);

console.log("\nScripts (gzipped):");
for (const r of rows) console.log(`  ${firstLoad.has(r.file) ? "*" : " "} ${kb(r.size).padStart(10)}  ${r.file}`);
const total = [...firstLoad].reduce((sum, f) => sum + gz(f), 0);
console.log(`\nFirst load of / (marked *): ${kb(total)} gzipped (budget ${BUDGET_KB} KB)`);
if (total > BUDGET_KB * 1024) {
  console.error(`First-load JavaScript is over the ${BUDGET_KB} KB budget.`);
  process.exit(1);
}
