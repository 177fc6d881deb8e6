/*
 * Builds the React app into dist and, in development, serves it while forwarding /api requests to
 * a separate backend.
 */
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import tailwindcss from "@tailwindcss/vite";
import { inlineBootScripts } from "./scripts/inline-boot-scripts";
import { serviceWorkerPlugin } from "./scripts/service-worker-build";
import { siteFilesPlugin } from "./scripts/site-files-plugin";

/**
 * Only an unset variable falls back; an empty string is kept.
 */
const apiTarget = process.env.NORVELA_API_URL ?? "http://localhost:3000";

/**
 * With changeOrigin off, the API receives the browser's Host header, such as localhost:5173.
 */
export default defineConfig({
  plugins: [react(), tailwindcss(), inlineBootScripts(), siteFilesPlugin(), serviceWorkerPlugin()],
  server: {
    port: 5173,
    proxy: {
      "/api": { target: apiTarget, changeOrigin: false },
    },
  },
  build: {
    outDir: "dist",
    sourcemap: false,
    chunkSizeWarningLimit: 700,
  },
});
