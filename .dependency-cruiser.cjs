/**
 * Import circles and area boundaries, checked by `npm run deps` (part of `npm test`).
 * The boundaries are those of docs/code-style.md. TypeScript 7 has no compiler API, so the sources
 * are read through Babel (types stripped, type-only imports dropped: they leave no runtime circle).
 * @swc/core is installed only so that dependency-cruiser counts .ts and .tsx files as scannable.
 */

/** @type {import("dependency-cruiser").IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "no-circular",
      severity: "error",
      comment: "No import circles: a module never reaches itself through its imports.",
      from: {},
      to: { circular: true },
    },
    {
      name: "features-stay-in-their-area",
      severity: "error",
      comment: "An area never imports another area; what two areas share moves down to ui or core.",
      from: { path: "^src/features/([^/]+)/" },
      to: { path: "^src/features/([^/]+)/", pathNot: "^src/features/$1/" },
    },
    {
      name: "lower-layers-never-import-features-or-app",
      severity: "error",
      comment: "core, ui, services and platform never import features or app.",
      from: { path: "^src/(core|ui|services|platform)/" },
      to: { path: "^src/(features|app)/" },
    },
    {
      name: "services-never-import-ui",
      severity: "error",
      comment: "Services return values and failures; showing them is the screen's job.",
      from: { path: "^src/services/" },
      to: { path: "^src/ui/" },
    },
  ],
  options: {
    babelConfig: { fileName: ".dependency-cruiser.babel.json" },
    doNotFollow: { path: "node_modules" },
    exclude: { path: "(^|/)node_modules/" },
    enhancedResolveOptions: { extensions: [".ts", ".tsx", ".js", ".json"] },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
