// Every "?" in the app must find its entry: this walks the source tree for
// each HelpPopover, follows a term or tab handed down through a wrapper's
// props to the wrapper's callers, and checks the pair against the glossaries.

import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { fieldTooltipOf } from "../field-help";
import { glossaryOf, isGlossaryTab } from "./glossary-tabs";

/**
 * Two levels up from this folder is the source root; moving this test to another depth would make
 * it scan a different tree.
 */
const SRC = path.resolve(__dirname, "../..");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((item) => {
    const full = path.join(dir, item.name);
    // Folders named "test" and test files are left out, so sample tags written there do not count
    // as callers.
    if (item.isDirectory()) return item.name === "test" ? [] : sourceFiles(full);
    return /\.tsx?$/.test(item.name) && !/\.test\.tsx?$/.test(item.name) ? [full] : [];
  });
}

/**
 * Read while the module loads, because it.each needs its rows before the tests run. An error
 * thrown during the scan therefore fails the whole file, not a single case.
 */
const files = sourceFiles(SRC).map((file) => ({ file, text: readFileSync(file, "utf8") }));

/** The end of a balanced run starting at `from` (an opening bracket), quotes respected. */
function closing(text: string, from: number): number {
  const pairs: Record<string, string> = { "{": "}", "(": ")", "[": "]" };
  // Holds the closers still awaited, innermost last. In {f("}")} the brace and parenthesis are
  // pushed, the quoted brace is jumped over, and the final brace empties the stack, giving index
  // 7.
  const stack: string[] = [];
  for (let i = from; i < text.length; i += 1) {
    const c = text[i];
    if (c === '"' || c === "'" || c === "`") {
      i = text.indexOf(c, i + 1);
      continue;
    }
    // Only the closer on top of the stack is popped; the first time the stack becomes empty marks
    // the end of the run.
    if (pairs[c]) stack.push(pairs[c]);
    else if (c === stack[stack.length - 1] && stack.pop() !== undefined && stack.length === 0) return i;
  }
  throw new Error(`unbalanced at ${from}`);
}

/** The attributes of each `<Name ...>` in the text: literal texts as `"..."`, expressions as `{...}`. */
function tagsOf(text: string, name: string): Array<Record<string, string>> {
  const tags: Array<Record<string, string>> = [];
  // The character required after the name stops a longer component name with the same beginning
  // from matching.
  for (const match of text.matchAll(new RegExp(`<${name}[\\s/>]`, "g"))) {
    const attrs: Record<string, string> = {};
    let i = match.index + name.length + 1;
    // Expression values are skipped as whole runs, so the ">" of an arrow function inside an
    // attribute does not end the tag.
    while (i < text.length && text[i] !== ">" && !(text[i] === "/" && text[i + 1] === ">")) {
      const attr = /^\s*([A-Za-z]+)=/.exec(text.slice(i));
      // Text that is not a name followed by "=", such as a bare boolean attribute, is stepped over
      // one character at a time.
      if (!attr) {
        i += 1;
        continue;
      }
      const start = i + attr[0].length;
      const end = text[start] === '"' ? text.indexOf('"', start + 1) : closing(text, start);
      // The quotes or braces stay on the value, since later steps use them to tell a text from an
      // expression.
      attrs[attr[1]] = text.slice(start, end + 1);
      i = end + 1;
    }
    tags.push(attrs);
  }
  return tags;
}

/**
 * Both "Mood" and {"Mood"} give Mood; an expression such as {term} gives undefined.
 */
const literal = (value: string) => (/^"[^"]*"$/.test(value) ? value.slice(1, -1) : /^\{"([^"]*)"\}$/.exec(value)?.[1]);

/** Texts a member `x.prop` takes: the matching argument of each call of a factory with a `prop` parameter. */
function memberValues(prop: string): string[] {
  const values: string[] = [];
  for (const { text } of files) {
    for (const def of text.matchAll(/function (\w+)\(([^)]*)\)/g)) {
      // The parameter's position picks the argument: with function row(id: string, term: string),
      // the index of term is 1, so row("a", "Mood") yields Mood.
      const index = def[2].split(",").map((p) => p.split(":")[0].trim()).indexOf(prop);
      if (index < 0) continue;
      // The lookbehind keeps the factory's own declaration from being read as a call.
      for (const call of text.matchAll(new RegExp(`(?<!function )\\b${def[1]}\\(`, "g"))) {
        const open = call.index + def[1].length;
        const args = text.slice(open + 1, closing(text, open)).match(/"[^"]*"|\[[^\]]*\]|[^,]+/g) ?? [];
        const value = literal(args.filter((a) => a.trim() !== "")[index]?.trim() ?? "");
        if (value !== undefined) values.push(value);
      }
    }
  }
  return values;
}

interface Site {
  term: string;
  tab: string;
  where: string;
}

/** The term and tab pairs one tag hands to HelpPopover, following props forwarded by its component. */
function resolve(file: string, text: string, attrs: Record<string, string>, keys: Record<"term" | "tab", string>, depth = 0): Site[] {
  const where = path.relative(SRC, file);
  const fixed: Partial<Record<"term" | "tab", string[]>> = {};
  const forwarded: Partial<Record<"term" | "tab", string>> = {};
  // The forms are tried in order: a literal, a string constant in the same file, a member filled
  // by a factory, then a destructured prop. The constant comes before the prop, so a name that
  // fits both is taken as fixed. An expression in none of these forms throws instead of dropping
  // the caller unnoticed.
  for (const key of ["term", "tab"] as const) {
    const raw = attrs[keys[key]];
    if (raw === undefined) return []; // the wrapper shows no "?" without it
    const lit = literal(raw);
    const ident = /^\{(\w+)(?: as string)?\}$/.exec(raw)?.[1];
    const member = /^\{\w+\.(\w+)\}$/.exec(raw)?.[1];
    const constant = ident ? new RegExp(`const ${ident} = "([^"]*)"`).exec(text)?.[1] : undefined;
    if (lit !== undefined) fixed[key] = [lit];
    else if (constant !== undefined) fixed[key] = [constant];
    else if (member) fixed[key] = memberValues(member);
    else if (ident && new RegExp(`function \\w+\\(\\{[^}]*\\b${ident}\\b`).test(text)) forwarded[key] = ident;
    else throw new Error(`${where}: can't read ${key} from ${raw}`);
  }
  if (forwarded.term || forwarded.tab) {
    // The first call has depth 0, so a pair may be followed through four wrappers; a fifth one
    // throws. The limit also ends components that forward to each other in a circle.
    if (depth > 3) throw new Error(`${where}: forwarded too deep`);
    // The first exported function in the file is taken as the forwarding component, and its name
    // is what callers are searched for.
    const component = /export function (\w+)\(/.exec(text)?.[1];
    if (!component) throw new Error(`${where}: no component forwards the props`);
    return files.flatMap((caller) =>
      tagsOf(caller.text, component).flatMap((callerAttrs) => {
        const passed = { ...callerAttrs };
        // A half already known travels on under a made-up attribute name. For a wrapper with
        // tab="plan" and term={term}, the next round reads term from the caller's tag and __tab,
        // holding "plan", from the copied attributes.
        const nextKeys = { term: forwarded.term ?? "__term", tab: forwarded.tab ?? "__tab" };
        if (!forwarded.term) passed.__term = `"${fixed.term![0]}"`;
        if (!forwarded.tab) passed.__tab = `"${fixed.tab![0]}"`;
        return resolve(caller.file, caller.text, passed, nextKeys, depth + 1);
      }),
    );
  }
  // Each term is paired with each tab: three terms from a factory and one fixed tab give three
  // sites.
  return fixed.term!.flatMap((term) => fixed.tab!.map((tab) => ({ term, tab, where })));
}

const sites: Site[] = files
  .filter(({ file }) => !file.endsWith(`${path.sep}HelpPopover.tsx`))
  .flatMap(({ file, text }) => tagsOf(text, "HelpPopover").flatMap((attrs) => resolve(file, text, attrs, { term: "term", tab: "tab" })));

describe("field help callers", () => {
  it("are found in the trade form, the day view and the plan view", () => {
    // Guards the scan itself: if it stopped finding tags, the table of cases below would shrink or
    // be empty without a failing check. The count is a floor, so new callers do not break it.
    const tabs = new Set(sites.map((site) => site.tab));
    expect([...tabs].sort()).toEqual(expect.arrayContaining(["journal", "plan", "trade"]));
    expect(sites.map((site) => site.term)).toEqual(expect.arrayContaining(["Stress Level", "Trade Execution", "My Setups", "Minimum R:R Ratio"]));
    expect(sites.length).toBeGreaterThanOrEqual(23);
  });

  it.each(sites.map((site) => [site.term, site.tab, site.where]))("%s (tab %s, %s) has its glossary entry on that tab", (term, tab) => {
    // Checked before the lookup because glossaryOf returns an empty list for an unknown tab; this
    // way the failure names the missing tab and not merely the term.
    expect(isGlossaryTab(tab), `the drawer has a "${tab}" tab`).toBe(true);
    expect(glossaryOf(tab as never).map((entry) => entry.term)).toContain(term);
    expect(fieldTooltipOf(term)).toBeTruthy();
  });
});
