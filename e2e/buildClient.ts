import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { build } from "vite";

/**
 * Builds the client as production code in `mode` ("production", or "e2e" for the test hooks) into `outDir`.
 * The test runner sets NODE_ENV to "test", and a build under it would carry React's development code
 * (double effects, its checks and warnings, larger and slower files): a client no user gets.
 */
export async function buildClient(mode: "production" | "e2e", outDir: string): Promise<void> {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({ mode, logLevel: "warn", build: { outDir, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}

/** Texts only React's development build carries: its warnings and its dev-tools stack frames. */
const DEVELOPMENT_REACT = [
  "react-stack-top-frame",
  "Invalid hook call",
  "Each child in a list should have a unique",
];

/** The built scripts in `dir` that hold React's development code, each with the first such text in it. */
export function developmentCodeIn(dir: string): { file: string; text: string }[] {
  const assets = join(dir, "assets");
  return readdirSync(assets)
    .filter((file) => file.endsWith(".js"))
    .flatMap((file) => {
      const code = readFileSync(join(assets, file), "utf8");
      const text = DEVELOPMENT_REACT.find((t) => code.includes(t));
      return text ? [{ file, text }] : [];
    });
}
