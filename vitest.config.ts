import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

// Date logic must hold across a daylight-saving change, so every suite runs
// in a zone that has one.
process.env.TZ = "Europe/Warsaw";

export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          include: ["src/**/*.test.{ts,tsx}"],
          environment: "jsdom",
          setupFiles: ["./src/test/setup.ts"],
          env: { TZ: "Europe/Warsaw" },
        },
      },
      {
        extends: true,
        test: {
          name: "server",
          include: ["server/**/*.test.ts"],
          environment: "node",
          env: { TZ: "Europe/Warsaw" },
          testTimeout: 30000,
          hookTimeout: 60000,
        },
      },
    ],
  },
});
