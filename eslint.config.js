import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import { importX, createNodeResolver } from "eslint-plugin-import-x";
import globals from "globals";

// The floors of src/: the app (routes, root, journal screen) composes the
// features; the features stand on core; core (with the shared test code in
// src/test) stands on nothing of ours. Imports point down only, and a
// feature is reached from outside only through its index.ts.
const FEATURES = ["trade", "progress", "stats", "guidance", "settings", "site"];
const UPPER_FLOORS = ["./src/app", ...FEATURES.map((name) => `./src/${name}`)];

const floorZones = [
  {
    target: ["./src/core", "./src/test"],
    from: UPPER_FLOORS,
    message: "core is the ground floor: it imports no feature and not the app (move the shared piece into core instead).",
  },
  ...FEATURES.map((name) => ({
    target: `./src/${name}`,
    from: "./src/app",
    message: "A feature never imports the app: the app composes the features.",
  })),
  // A feature's own files import each other freely; everyone else, the app
  // included, goes through the feature's index.ts.
  ...FEATURES.map((name) => ({
    target: ["./src/app", "./src/main.tsx", ...FEATURES.filter((other) => other !== name).map((other) => `./src/${other}`)],
    from: `./src/${name}`,
    except: ["./index.ts"],
    message: `Use what src/${name}/index.ts names, or add it there.`,
  })),
];

// The app's services reach screens and hooks through the services context
// (src/core/services.tsx), so tests can hand in fakes; only the services'
// own modules, the context, and the sign-in provider (given a client by its
// tests; the context would bring every service into the first load) touch
// the singletons.
const SERVICES_MESSAGE = "Take it from useServices() (src/core/services.tsx), so tests can hand in fakes.";
const serviceSingletons = [
  { group: ["**/core/backend", "./backend"], importNames: ["backend", "currentUserId"], message: SERVICES_MESSAGE },
  {
    group: ["**/core/*-service", "./*-service"],
    importNames: ["tradesService", "dailySummariesService", "tradingPlanService", "rulesService", "profileService", "watchlistService"],
    message: SERVICES_MESSAGE,
  },
  { group: ["**/core/exchange-rates", "./exchange-rates"], importNames: ["fetchExchangeRate"], message: SERVICES_MESSAGE },
];

export default tseslint.config(
  { ignores: ["dist", "data", "node_modules", "screenshots", "test-results", "playwright-report", "coverage"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx,js,mjs}"],
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: "module",
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "no-empty": ["error", { allowEmptyCatch: true }],
    },
  },
  {
    // Static imports, re-exports and lazy import() alike.
    files: ["src/**/*.{ts,tsx}"],
    plugins: { "import-x": importX },
    settings: {
      "import-x/resolver-next": [createNodeResolver({ extensions: [".ts", ".tsx", ".js", ".mjs", ".json"] })],
    },
    rules: {
      "import-x/no-restricted-paths": ["error", { basePath: import.meta.dirname, zones: floorZones }],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: [
      "src/core/services.tsx",
      "src/core/*-service.ts",
      "src/core/service-kit.ts",
      "src/core/auth.tsx",
      "src/test/**",
      "src/**/*.test.{ts,tsx}",
    ],
    rules: {
      "no-restricted-imports": ["error", { patterns: serviceSingletons }],
    },
  },
);
