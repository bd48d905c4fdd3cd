// Mutation testing, run by hand on a change: `npm run mutate -- <files or folders>` (see docs/code-style.md).
// The files to mutate come from that command; nothing here runs in CI.

/** @type {import("@stryker-mutator/api/core").PartialStrykerOptions} */
export default {
  testRunner: "vitest",
  vitest: { configFile: "vite.config.ts" },
  coverageAnalysis: "perTest",
  // The machine is shared: a modest number of test processes unless the command asks for more.
  concurrency: 4,
  reporters: ["clear-text", "progress", "html", "json"],
  htmlReporter: { fileName: "reports/mutation/mutation.html" },
  jsonReporter: { fileName: "reports/mutation/mutation.json" },
  clearTextReporter: { allowColor: false, logTests: false, reportScoreTable: true },
  // Stryker would rewrite tsconfig.json through TypeScript's compiler API, which TypeScript 7 no longer has;
  // our tsconfig files point nowhere outside the project, so the sandbox needs no rewrite.
  tsconfigFile: "no-tsconfig-rewrite",
  tempDirName: ".stryker-tmp",
  cleanTempDir: true,
  ignorePatterns: ["dist", "dist-e2e", "test-results", "reports", ".tsbuildinfo", "e2e"],
  ignoreStatic: true,
  timeoutMS: 20_000,
  thresholds: { high: 90, low: 70, break: null },
};
