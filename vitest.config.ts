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
          // Component tests drive real timers and user events; on a loaded
          // machine one can take several times its usual second.
          testTimeout: 15000,
        },
      },
      {
        // The date tables of the statistics again, west of UTC: a calendar
        // day read as the wrong local day shows only on one side.
        extends: true,
        test: {
          name: "unit-west",
          include: ["src/stats/metrics/{drawdown,insights,top-three,correlation}.test.ts"],
          environment: "jsdom",
          setupFiles: ["./src/test/setup.ts"],
          env: { TZ: "America/New_York" },
        },
      },
      {
        extends: true,
        test: {
          name: "server",
          include: ["server/**/*.test.ts", "scripts/**/*.test.ts"],
          environment: "node",
          env: { TZ: "Europe/Warsaw" },
          testTimeout: 30000,
          hookTimeout: 60000,
        },
      },
    ],
  },
});
