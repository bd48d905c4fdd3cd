import { resolve } from "node:path";
import { buildClient } from "./buildClient";

export const E2E_CLIENT_DIR = resolve(import.meta.dirname, "..", "dist-e2e");

/** Builds the client once, as production code with the test hooks on, for every browser test file. */
export default async function setup(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD === "1") return;
  await buildClient("e2e", E2E_CLIENT_DIR);
}
