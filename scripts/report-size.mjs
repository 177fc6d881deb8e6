// Prints the gzipped size of every built script and of the first load of "/"
// (the entry script, everything it imports statically, and the index page's
// chunk with its own static imports, which the router fetches at once), and
// fails past the budget.
import { readFileSync, readdirSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";

const dist = path.resolve("dist");
const BUDGET_KB = 200;

const gz = (file) => gzipSync(readFileSync(path.join(dist, file))).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

const html = readFileSync(path.join(dist, "index.html"), "utf8");
const entryFiles = new Set();
for (const m of html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)) entryFiles.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/([^"]+\.js)"/g)) entryFiles.add(m[1]);

const assets = readdirSync(path.join(dist, "assets")).filter((f) => f.endsWith(".js"));
const rows = assets
  .map((f) => ({ file: `assets/${f}`, size: gz(`assets/${f}`) }))
  .sort((a, b) => b.size - a.size);

// Code that must load only when it is used: jsPDF and the PDF font come with
// the first PDF a user makes, never with "/" nor with the statistics tab.
const text = (file) => readFileSync(path.join(dist, file), "utf8");
const staticImports = (file) =>
  [...text(file).matchAll(/(?:\bimport|\bexport)\s*(?:[^"'();]*?from\s*)?["']\.\/([\w.-]+\.js)["']/g)].map((m) => `assets/${m[1]}`);
function staticClosure(roots) {
  const seen = new Set();
  const queue = [...roots];
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    queue.push(...staticImports(file));
  }
  return seen;
}
const ON_DEMAND = [
  ["jsPDF", (code) => code.includes("jsPDF")],
  ["the PDF font", (code) => /DejaVuSans[\w-]*\.ttf/.test(code)],
];
const statsChunks = assets.filter((f) => f.startsWith("StatsDashboard-")).map((f) => `assets/${f}`);
const indexPageChunks = assets.filter((f) => f.startsWith("IndexPage-")).map((f) => `assets/${f}`);
if (indexPageChunks.length === 0) {
  console.error("No index page chunk (IndexPage-*.js) in the build: the first load of / can't be counted.");
  process.exit(1);
}
const firstLoad = staticClosure([...entryFiles, ...indexPageChunks]);
let misplaced = false;
for (const [where, roots] of [["the first load of /", [...firstLoad]], ["the statistics tab's chunk", statsChunks]]) {
  for (const file of staticClosure(roots)) {
    for (const [name, found] of ON_DEMAND) {
      if (found(text(file))) {
        console.error(`${name} is in ${where} (${file}); it must load only when a PDF is made.`);
        misplaced = true;
      }
    }
  }
}
if (/\.ttf\b/.test(html)) {
  console.error("index.html preloads a font file; the PDF font must load only when a PDF is made.");
  misplaced = true;
}
if (misplaced) process.exit(1);

console.log("\nScripts (gzipped):");
for (const r of rows) console.log(`  ${firstLoad.has(r.file) ? "*" : " "} ${kb(r.size).padStart(10)}  ${r.file}`);

const total = [...firstLoad].reduce((sum, f) => sum + gz(f), 0);
console.log(`\nFirst load of / (marked *): ${kb(total)} gzipped (budget ${BUDGET_KB} KB)`);
if (total > BUDGET_KB * 1024) {
  console.error(`First-load JavaScript is over the ${BUDGET_KB} KB budget.`);
  process.exit(1);
}
