import { resolve } from "node:path";
import type { Rollup } from "vite";

type Info = Pick<Rollup.ModuleInfo, "importedIds" | "dynamicallyImportedIds">;
export type Lookup = (id: string) => Info | null;

const SRC = resolve(import.meta.dirname, "..", "src");

/** The modules a signed-in start runs for the main screen: its code and the controllers it asks for. */
const MAIN_SCREEN = [
  "features/home/DashboardScreen.tsx",
  "services/HomeFirstLoads.ts",
  "features/home/DashboardCtrl.ts",
  "features/home/HomeViewCtrl.ts",
  "features/home/HomeAppBarCtrl.ts",
  "features/home/FavMenuScreenCtrl.ts",
];
/** The screens before a sign-in: the first two are on the way to the company-domain screen. */
const SIGNED_OUT = [
  "features/auth/OnBoard.tsx",
  "features/auth/DomainCheck.tsx",
  "features/auth/ByPassLoginScreen.tsx",
  "features/auth/Login.tsx",
  "features/auth/setup/InitWelcomePage.tsx",
  "app/screens/NoInternetHome.tsx",
  "app/screens/InternetTestScreen.tsx",
];

/**
 * The component library's barrels of many parts (its styles, its utilities, a package's root), which a few
 * of its own modules import for one name: the walk does not go through them, or every part would count.
 */
const BARREL =
  /[\\/]node_modules[\\/](?:@mui[\\/][^\\/]+[\\/](?:(?:styles|utils)[\\/])?index\.m?js|react-i18next[\\/]dist[\\/]es[\\/]index\.js)$/;

/**
 * The modules `roots` import, directly or through others, and the roots; with `later`, also those they load
 * later (`import()`) and theirs.
 */
function closure(roots: string[], info: Lookup, later = false): Set<string> {
  const seen = new Set<string>();
  const todo = roots.map((root) => resolve(SRC, root));
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id)) continue;
    const module = info(id);
    if (!module) continue;
    seen.add(id);
    const next = later ? [...module.importedIds, ...module.dynamicallyImportedIds] : module.importedIds;
    todo.push(...next.filter((id) => !BARREL.test(id)));
  }
  return seen;
}

export type Part = "start-shared" | "sign-in-shared" | "main-screen";

/**
 * The part of each module the main screen runs. The entry's modules are among them: the entry's own group,
 * which comes first, keeps those.
 */
export function startParts(info: Lookup): Map<string, Part> {
  const main = closure(MAIN_SCREEN, info);
  const domain = closure(SIGNED_OUT.slice(0, 2), info);
  // What a sign-in screen loads later (a dialog, another way to sign in) counts as shared with it, or the
  // first screens would fetch the whole of the main screen's file for it.
  const signIn = closure(SIGNED_OUT, info, true);
  const parts = new Map<string, Part>();
  for (const module of main)
    parts.set(
      module,
      domain.has(module) ? "start-shared" : signIn.has(module) ? "sign-in-shared" : "main-screen",
    );
  return parts;
}

/**
 * The chunks of a signed-in start. Left alone, the bundler cuts the main screen's code into a hundred small
 * files (one for each set of screens that share a piece), and a phone spends a third of a second just asking
 * for them. Here the main screen's own modules go in one file, and those it shares with the screens before a
 * sign-in in two more: what the company-domain screen needs, and what only the other sign-in screens share.
 * The entry's modules stay in the entry, and what the main screen does not run is left to the bundler.
 * Each part is a group of its own, the shared ones first, so that the main screen's group does not take
 * them in as its modules' dependencies.
 */
export function startChunkGroups(): Rollup.CodeSplittingGroup[] {
  // The bundler hands the same module records throughout one pass: a new record of the first root means a
  // new pass (a rebuild), and the parts are worked out again.
  let pass: Info | null = null;
  let parts = new Map<string, Part>();
  const partOf = (id: string, info: Lookup): Part | undefined => {
    const root = info(resolve(SRC, MAIN_SCREEN[0]));
    if (root !== pass) {
      pass = root;
      parts = startParts(info);
    }
    return parts.get(id);
  };
  const group = (part: Part, priority: number): Rollup.CodeSplittingGroup => ({
    name: (id, ctx) => (partOf(id, (module) => ctx.getModuleInfo(module)) === part ? part : null),
    debugName: part,
    priority,
    includeDependenciesRecursively: false,
  });
  return [
    { name: "index", tags: ["$initial"], priority: 4 },
    group("start-shared", 3),
    group("sign-in-shared", 2),
    group("main-screen", 1),
  ];
}
