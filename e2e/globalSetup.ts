import { resolve } from "node:path";
import { build } from "vite";

export const E2E_CLIENT_DIR = resolve(import.meta.dirname, "..", "dist-e2e");

/** Builds the client once, with the test hooks on, for every browser test file. */
export default async function setup(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD === "1") return;
  await build({ mode: "e2e", logLevel: "warn", build: { outDir: E2E_CLIENT_DIR, emptyOutDir: true } });
}
