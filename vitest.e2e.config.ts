import { defineConfig } from "vitest/config";

// The stand-in, the client and the tests all read "today" in Bangkok time, as the users do;
// run in UTC, the three disagree on the date for seven hours of each day.
process.env.TZ = "Asia/Bangkok";

export default defineConfig({
  test: {
    include: ["e2e/**/*.test.ts"],
    environment: "node",
    globalSetup: ["./e2e/globalSetup.ts"],
    testTimeout: 60_000,
    // Each file drives its own Chromium: one per core left too little of the machine to each page, and a
    // busy runner made single steps take seconds. Half the cores keeps every road well inside its time.
    maxWorkers: "50%",
    hookTimeout: 120_000,
  },
});
