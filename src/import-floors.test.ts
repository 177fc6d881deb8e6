// The import-direction rule and the services-context rule, run through
// ESLint on small sources placed on each floor: the lint step of the test
// run fails on exactly these.
import path from "node:path";
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

/**
 * The configuration is looked up from the project root, one level above src, and the probe paths
 * below are joined to it.
 */
const root = path.resolve(import.meta.dirname, "..");
const eslint = new ESLint({ cwd: root });

/**
 * Lints the source as if it stood at the given path, without reading or writing that file. The
 * path matters twice: it selects the configuration that applies, and relative imports are resolved
 * from its folder. Messages of other rules, such as one about an unused import, are filtered out.
 */
async function ruleErrors(ruleId: string, file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === ruleId).map((m) => m.message);
}
/**
 * This rule resolves an import to a file before judging it and passes over what it can't resolve.
 * The modules named in the rejected sources must therefore exist, while the probe files need not.
 */
const floorErrors = (file: string, source: string) => ruleErrors("import-x/no-restricted-paths", file, source);
/**
 * This rule compares the import path as written and the imported names, without resolving the
 * file.
 */
const singletonErrors = (file: string, source: string) => ruleErrors("no-restricted-imports", file, source);

describe("the import-direction lint rule", () => {
  // Imports may point only downwards: the app sits on top, the features below it, core at the
  // bottom. One feature reaches another through its folder's entry alone. Dynamic imports and
  // re-exports count like ordinary imports.
  it.each([
    ["core reaching into a feature", "src/core/probe.ts", 'import { TradeForm } from "../trade/form/TradeForm";'],
    ["core using a feature's entry", "src/core/probe.ts", 'import { TradeForm } from "../trade";'],
    ["core importing the app", "src/core/probe.ts", 'import { router } from "../app/router";'],
    ["core loading a feature lazily", "src/core/probe.ts", 'export const load = () => import("../progress");'],
    ["core passing a feature's name on", "src/core/ui/probe.ts", 'export { HelpPopover } from "../../guidance";'],
    ["shared test code importing a feature", "src/test/probe.ts", 'import { loadSignInPage } from "../site";'],
    ["a feature importing the app", "src/trade/probe.ts", 'import { LandingSplash } from "../app/LandingSplash";'],
    ["a feature past another's entry", "src/trade/day-view/probe.ts", 'import { HealthScoreBadge } from "../../progress/HealthScoreBadge";'],
    ["a feature lazily past another's entry", "src/progress/probe.ts", 'export const load = () => import("../site/SignInPage");'],
    ["the app past a feature's entry", "src/app/probe.ts", 'import { TradeForm } from "../trade/form/TradeForm";'],
  ])("rejects %s", async (_, file, source) => {
    // Each source breaks the rule once, so a second message would mean that two restrictions
    // overlap.
    expect(await floorErrors(file, source)).toHaveLength(1);
  });

  // Within one feature deep paths are fine, as from day-view to form. Sources with two imports
  // pass only if both are allowed.
  it.each([
    ["core using core", "src/core/probe.ts", 'import { todayKey } from "./dates";\nimport { Button } from "./ui/Button";'],
    ["a feature using core", "src/progress/plan/probe.ts", 'import { todayKey } from "../../core/dates";'],
    ["a feature's files using each other", "src/trade/day-view/probe.ts", 'import { TradeForm } from "../form/TradeForm";'],
    ["a feature using another's entry", "src/trade/probe.ts", 'import { HealthScoreBadge } from "../progress";'],
    ["the app using a feature's entry, lazily too", "src/app/probe.ts", 'import { TradeForm } from "../trade";\nexport const load = () => import("../site").then((site) => site.loadSignInPage());'],
    ["the app using core", "src/app/journal-screen/probe.ts", 'import { todayKey } from "../../core/dates";'],
  ])("allows %s", async (_, file, source) => {
    expect(await floorErrors(file, source)).toEqual([]);
  });
});

describe("the services-context lint rule", () => {
  // What is refused here is a ready-made client, service or lookup, wherever the importing file
  // sits among the features or in the rest of core. The components and hooks are meant to get
  // these from the services context.
  it.each([
    ["a screen taking the backend client", "src/site/landing/probe.tsx", 'import { backend } from "../../core/backend";'],
    ["a hook taking the signed-in user from the client module", "src/progress/probe.ts", 'import { currentUserId } from "../core/backend";'],
    ["a hook taking a service singleton", "src/progress/plan/probe.ts", 'import { rulesService } from "../../core/rules-service";'],
    ["core code outside the services taking one", "src/core/probe.ts", 'import { tradesService } from "./trades-service";'],
    ["a form taking the rate lookup", "src/trade/form/probe.ts", 'import { fetchExchangeRate } from "../../core/exchange-rates";'],
  ])("rejects %s", async (_, file, source) => {
    expect(await singletonErrors(file, source)).toHaveLength(1);
  });

  // The first three cases and the last are allowed for where the file sits. "types and factories"
  // is allowed for what it imports: the same modules are refused above when the ready-made
  // instance is taken from them.
  it.each([
    ["the context itself", "src/core/services.tsx", 'import { rulesService } from "./rules-service";\nimport { backend } from "./backend";'],
    ["a service building on the client", "src/core/rules-service.ts", 'import { backend as defaultBackend } from "./backend";'],
    ["the sign-in provider's default client", "src/core/auth.tsx", 'import { backend as defaultBackend } from "./backend";'],
    ["types and factories", "src/trade/probe.ts", 'import type { Backend } from "../core/backend";\nimport { createRulesService } from "../core/rules-service";'],
    ["test code building fakes", "src/test/probe.ts", 'import { fetchExchangeRate } from "../core/exchange-rates";'],
  ])("allows %s", async (_, file, source) => {
    // Comparing with an empty list, not a length, prints the unexpected messages on failure.
    expect(await singletonErrors(file, source)).toEqual([]);
  });
});
