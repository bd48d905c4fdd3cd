// @vitest-environment node
import { resolve } from "node:path";
import { type Lookup, startChunkGroups, startParts } from "./startChunks";

const src = (path: string) => resolve(import.meta.dirname, "..", "src", path);
const lib = (path: string) => resolve(import.meta.dirname, "..", "node_modules", path);

/** A module graph of the main screen, the company-domain screen and the sign-in screen. */
function graph(): Record<string, string[]> {
  return {
    [src("features/home/DashboardScreen.tsx")]: [
      src("ui/Feed.tsx"),
      src("ui/Field.tsx"),
      src("ui/Sheet.tsx"),
      src("ui/Title.tsx"),
      lib("@mui/material/Box/index.mjs"),
      lib("react-i18next/dist/es/index.js"),
    ],
    [src("services/HomeFirstLoads.ts")]: [src("services/feeds.ts")],
    [src("ui/Feed.tsx")]: [src("ui/Title.tsx")],
    [src("ui/Field.tsx")]: [],
    [src("ui/Title.tsx")]: [],
    [src("ui/Sheet.tsx")]: [],
    [src("features/auth/AnotherWay.tsx")]: [src("ui/Sheet.tsx")],
    [src("services/feeds.ts")]: [],
    [lib("@mui/material/Box/index.mjs")]: [lib("@mui/material/Box/Box.mjs")],
    // Box takes one name from the styles barrel, which leads to every part of the library.
    [lib("@mui/material/Box/Box.mjs")]: [lib("@mui/material/styles/index.mjs")],
    [lib("@mui/material/styles/index.mjs")]: [lib("@mui/material/InputBase/InputBase.mjs")],
    [lib("@mui/material/InputBase/InputBase.mjs")]: [],
    [lib("react-i18next/dist/es/index.js")]: [lib("react-i18next/dist/es/Trans.js")],
    [lib("react-i18next/dist/es/Trans.js")]: [],
    [src("features/auth/DomainCheck.tsx")]: [src("ui/Title.tsx"), lib("@mui/material/Box/index.mjs")],
    [src("features/auth/Login.tsx")]: [src("ui/Field.tsx")],
    [src("features/auth/Forgotten.tsx")]: [],
  };
}

/** What each module loads later (`import()`): the sign-in screen, another way to sign in. */
const LATER: Record<string, string[]> = {
  [src("features/auth/Login.tsx")]: [src("features/auth/AnotherWay.tsx")],
};

function lookup(modules: Record<string, string[]>): Lookup {
  const records = new Map(
    Object.entries(modules).map(([id, importedIds]) => [
      id,
      { importedIds, dynamicallyImportedIds: LATER[id] ?? [] },
    ]),
  );
  return (id) => records.get(id) ?? null;
}

describe("the chunks of a signed-in start", () => {
  it("puts each module the main screen runs in the part of the screens it shares it with", () => {
    const parts = startParts(lookup(graph()));
    expect(
      Object.fromEntries([...parts].map(([id, part]) => [id.replace(/.*\/(src|node_modules)\//, ""), part])),
    ).toEqual({
      "features/home/DashboardScreen.tsx": "main-screen",
      "services/HomeFirstLoads.ts": "main-screen",
      "services/feeds.ts": "main-screen",
      "ui/Feed.tsx": "main-screen",
      "ui/Title.tsx": "start-shared",
      "@mui/material/Box/index.mjs": "start-shared",
      "@mui/material/Box/Box.mjs": "start-shared",
      "ui/Field.tsx": "sign-in-shared",
      // Loaded later by a sign-in screen: as the main screen's own, it would bring that whole file to sign-in.
      "ui/Sheet.tsx": "sign-in-shared",
    });
  });

  it("asks the bundler for the entry's group first and the main screen's own last", () => {
    const groups = startChunkGroups();
    expect(groups.map((g) => [g.debugName ?? g.name, g.priority])).toEqual([
      ["index", 4],
      ["start-shared", 3],
      ["sign-in-shared", 2],
      ["main-screen", 1],
    ]);
    expect(groups.slice(1).every((g) => g.includeDependenciesRecursively === false)).toBe(true);
  });

  it("names a module's group from the pass it is asked in", () => {
    const [, shared, signIn, main] = startChunkGroups();
    const name = (group: typeof main, id: string, modules: Record<string, string[]>) =>
      typeof group.name === "function" ? group.name(id, { getModuleInfo: lookup(modules) as never }) : null;
    const first = graph();
    expect(name(main, src("ui/Field.tsx"), first)).toBeNull();
    expect(name(signIn, src("ui/Field.tsx"), first)).toBe("sign-in-shared");
    // A rebuild in which the sign-in screen no longer uses the field: the field is the main screen's own.
    const next = { ...graph(), [src("features/auth/Login.tsx")]: [] };
    expect(name(main, src("ui/Field.tsx"), next)).toBe("main-screen");
    expect(name(shared, src("ui/Title.tsx"), next)).toBe("start-shared");
    expect(name(main, src("features/auth/Forgotten.tsx"), next)).toBeNull();
  });
});
