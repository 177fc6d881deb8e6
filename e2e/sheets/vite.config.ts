// Builds the screenshot sheets (widgets, statistics kit): test-only pages,
// never part of the app's build or route table. The browser tests build them
// into a temp folder.
import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import tailwindcss from "@tailwindcss/vite";

const root = fileURLToPath(new URL(".", import.meta.url));

export default defineConfig({
  root,
  base: "./",
  plugins: [react(), tailwindcss()],
  logLevel: "warn",
  build: {
    emptyOutDir: true,
    rollupOptions: {
      input: {
        widgets: fileURLToPath(new URL("./widgets.html", import.meta.url)),
        statsKit: fileURLToPath(new URL("./stats-kit.html", import.meta.url)),
      },
    },
  },
});
