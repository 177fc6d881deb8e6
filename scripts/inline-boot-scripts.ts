// Vite plugin that writes the root document's head: the root head tags
// (marked so the app can replace them) and the two boot scripts, bundled
// from src/core/boot-scripts.ts and inlined so they run before the app's
// bundle. The server's CSP allows inline scripts by their SHA-256 hash,
// which it takes from the built index.html.
import path from "node:path";
import { loadEnv, type Plugin } from "vite";
import { bundleClassicScript } from "./bundle-script";
import { rootHeadHtml } from "../src/core/head-tags";
import { readSiteConfig } from "../src/core/site-config";

const BOOT_MODULE = path.resolve(import.meta.dirname, "../src/core/boot-scripts.ts");
const BOOT_SCRIPTS = ["THEME_BOOT_SCRIPT", "DEMO_CLEANUP_SCRIPT"] as const;
const VIRTUAL_PREFIX = "\0nv-boot:";

/** One boot script as a self-contained, minified statement. */
async function bundleBootScript(name: (typeof BOOT_SCRIPTS)[number]): Promise<string> {
  const entry = `${VIRTUAL_PREFIX}${name}`;
  return bundleClassicScript({
    input: entry,
    plugins: [
      {
        name: "nv-boot-entry",
        resolveId: (id) => (id === entry ? id : null),
        load: (id) => (id === entry ? `import { ${name} } from ${JSON.stringify(BOOT_MODULE)};\n${name}();\n` : null),
      },
    ],
  });
}

/** Where index.html wants its head written. */
export const HEAD_PLACEHOLDER = "<!-- root head -->";

export function inlineBootScripts(): Plugin {
  let mode = "production";
  let root = process.cwd();
  let scripts: Promise<string[]> | null = null;
  return {
    name: "nv-root-document",
    configResolved(config) {
      mode = config.mode;
      root = config.root;
    },
    handleHotUpdate() {
      // The dev server rebuilds the boot scripts at the next page load.
      scripts = null;
    },
    async transformIndexHtml(html) {
      if (!html.includes(HEAD_PLACEHOLDER)) throw new Error(`index.html lacks the ${HEAD_PLACEHOLDER} placeholder.`);
      scripts ??= Promise.all(BOOT_SCRIPTS.map(bundleBootScript));
      const [theme, cleanup] = await scripts;
      const config = readSiteConfig(loadEnv(mode, root, "VITE_"));
      const lines = [...rootHeadHtml(config), `<script>${theme}</script>`, `<script>${cleanup}</script>`];
      return html.replace(HEAD_PLACEHOLDER, () => lines.join("\n    "));
    },
  };
}
