/**
 * `npm run mutate -- <files or folders> [stryker options]`: mutation testing of the named sources only.
 * A folder stands for the .ts and .tsx files under it; test files and test helpers are never mutated.
 * Arguments that start with "-" pass to Stryker as they are (e.g. `--concurrency 2`, `--incremental`); an
 * option whose value is a path is written `--name=value`, as a word that names a file is taken as a source.
 */
import { spawnSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";

const args = process.argv.slice(2);
const options: string[] = [];
const targets: string[] = [];
for (let at = 0; at < args.length; at++) {
  const arg = args[at];
  if (!arg.startsWith("-")) targets.push(arg);
  else {
    options.push(arg);
    // An option's value follows it unless it is written `--name=value` or the next word is a source path.
    const next = args[at + 1];
    if (!arg.includes("=") && next !== undefined && !next.startsWith("-") && !existsSync(next)) {
      options.push(next);
      at++;
    }
  }
}
if (targets.length === 0) {
  console.error(
    "Name the files or folders to mutate: npm run mutate -- src/features/attendance/CheckInStamp.ts",
  );
  process.exit(2);
}

const globs: string[] = [];
for (const target of targets) {
  const path = target.replace(/\\/g, "/").replace(/\/+$/, "");
  if (existsSync(path) && statSync(path).isDirectory()) globs.push(`${path}/**/*.ts`, `${path}/**/*.tsx`);
  else globs.push(path);
}
globs.push("!**/*.test.ts", "!**/*.test.tsx", "!**/*.d.ts", "!src/test/**");

const stryker = spawnSync("npx", ["stryker", "run", "--mutate", globs.join(","), ...options], {
  stdio: "inherit",
  // The tests read the device clock in Bangkok time (vite.config.ts); the runner's workers get it too.
  env: { ...process.env, TZ: "Asia/Bangkok" },
});
process.exit(stryker.status ?? 1);
