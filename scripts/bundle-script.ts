// One self-contained, minified classic script from an entry module, for code
// that runs apart from the app's chunks: the root document's inline boot
// scripts and the service worker.
import { build, type PluginOption } from "vite";

export interface ClassicScriptOptions {
  /** The entry module's id (a file path, or a virtual id a plugin resolves). */
  input: string;
  plugins?: PluginOption[];
  /** The app build's mode and root, so the script reads the same VITE_* settings. */
  mode?: string;
  root?: string;
}

export async function bundleClassicScript({ input, plugins = [], mode, root }: ClassicScriptOptions): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: "silent",
    mode,
    root,
    plugins,
    build: {
      write: false,
      minify: true,
      emptyOutDir: false,
      copyPublicDir: false,
      modulePreload: false,
      target: "es2019",
      rollupOptions: { input, output: { format: "iife" } },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  for (const output of outputs) {
    if (!("output" in output)) continue;
    for (const chunk of output.output) {
      if (chunk.type === "chunk" && chunk.isEntry) return chunk.code.trim();
    }
  }
  throw new Error(`${input} produced no code.`);
}
