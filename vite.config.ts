import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { build, type Plugin, type Rollup } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { defineConfig } from "vitest/config";
import { startChunkGroups } from "./build/startChunks.ts";
import pkg from "./package.json" with { type: "json" };

// Under test the device's clock reads Bangkok time, as its users' does and as the stand-in's "today" always
// is; left in a UTC machine's zone, the client's date and the stand-in's differ for seven hours of each day.
if (process.env.VITEST) process.env.TZ = "Asia/Bangkok";

const START_TEXTS = resolve(import.meta.dirname, "src/core/i18n/startTexts.json");

/** The built files of the PDF reader: the viewer's chunk (pdf.js within it) and pdf.js's worker. */
const PDF_READER_FILES = ["**/assets/PdfViewer-*.js", "**/assets/pdf.worker*.js"];
const PDF_READER_URL = /\/assets\/(?:PdfViewer-|pdf\.worker)[^/]*\.js$/;

/**
 * `<table>.json?start` is the part of a translation table the first screen draws: the dotted keys listed
 * in src/core/i18n/startTexts.json, nested as in the table. The rest of the table loads behind that screen.
 */
function startTexts(): Plugin {
  return {
    name: "start-texts",
    enforce: "pre",
    load(id) {
      const [file, query] = id.split("?");
      if (query !== "start" || !file.endsWith(".json")) return null;
      this.addWatchFile(START_TEXTS);
      const table = JSON.parse(readFileSync(file, "utf8"));
      const picked: Record<string, unknown> = {};
      for (const key of JSON.parse(readFileSync(START_TEXTS, "utf8")) as string[]) {
        const path = key.split(".");
        const text = path.reduce((node, part) => node?.[part], table);
        if (typeof text !== "string") this.error(`start text ${key} is not in ${file}`);
        let into = picked;
        for (const part of path.slice(0, -1)) {
          into[part] ??= {};
          into = into[part] as Record<string, unknown>;
        }
        into[path[path.length - 1]] = text;
      }
      return `export default ${JSON.stringify(picked)};`;
    },
  };
}

/**
 * MUI's `createTheme` also carries the theme builder of CSS-variable colour schemes (a few KB of the start
 * code), which it only uses for options with `colorSchemes` or `cssVariables`. This client's theme has
 * neither, nor has MUI's own default theme, and for such options `createTheme` is exactly its plain
 * builder: the build gives MUI's theme modules that builder in its place.
 */
function plainMuiTheme(): Plugin {
  const prefix = "\0plain-create-theme:";
  return {
    name: "plain-mui-theme",
    apply: "build",
    enforce: "pre",
    resolveId(source, importer) {
      if (source !== "./createTheme.mjs" || !importer) return null;
      if (!/[\\/]@mui[\\/]material[\\/]styles[\\/][^\\/]+\.mjs$/.test(importer)) return null;
      return `${prefix}${dirname(importer)}`;
    },
    load(id) {
      if (!id.startsWith(prefix)) return null;
      const plain = JSON.stringify(resolve(id.slice(prefix.length), "createThemeNoVars.mjs"));
      return `import createThemeNoVars from ${plain};
export default function createTheme(options = {}, ...args) {
  if ("colorSchemes" in options || options.cssVariables) throw new Error("a theme with colour schemes or CSS variables is not built in");
  return createThemeNoVars(options, ...args);
}`;
    },
  };
}

/** The service worker's own handlers (a clicked notification), built into a script that `sw.js` imports. */
const PUSH_WORKER_ENTRY = resolve(import.meta.dirname, "src/platform/pushWorkerEntry.ts");
const PUSH_WORKER_SCRIPT = "push-worker.js";

function pushWorkerScript(): Plugin {
  return {
    name: "push-worker-script",
    apply: "build",
    async generateBundle() {
      const built = (await build({
        configFile: false,
        logLevel: "warn",
        build: {
          write: false,
          minify: true,
          lib: {
            entry: PUSH_WORKER_ENTRY,
            formats: ["iife"],
            name: "pushWorker",
            fileName: () => PUSH_WORKER_SCRIPT,
          },
        },
      })) as Rollup.RollupOutput | Rollup.RollupOutput[];
      const chunk = (Array.isArray(built) ? built[0] : built).output[0];
      this.emitFile({ type: "asset", fileName: PUSH_WORKER_SCRIPT, source: chunk.code });
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    startTexts(),
    plainMuiTheme(),
    pushWorkerScript(),
    VitePWA({
      registerType: "autoUpdate",
      injectRegister: "script-defer",
      // The icons are in the build's own file list (globPatterns below); listed here as well, each was
      // precached twice.
      includeManifestIcons: false,
      manifest: {
        name: "HR Self-Service",
        short_name: "HR",
        description: "Self-service for employees and managers",
        lang: "th",
        start_url: "/",
        scope: "/",
        display: "standalone",
        orientation: "portrait",
        background_color: "#ffffff",
        theme_color: "#1f3b73",
        icons: [
          { src: "/icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "/icon-512.png", sizes: "512x512", type: "image/png" },
          { src: "/icon-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
          { src: "/icon.svg", sizes: "any", type: "image/svg+xml" },
        ],
      },
      workbox: {
        // The built client only: back-office calls and the time service always go to the network.
        globPatterns: ["**/*.{js,css,html,svg,png,woff2}"],
        globIgnores: [
          // Font subsets of scripts no screen writes in stay out of the first visit's download; the
          // browser fetches one only if a text ever needs it.
          "**/*-{vietnamese,cyrillic,cyrillic-ext,greek,math}-*",
          // The PDF reader (its chunk and its worker, 1.5 MB) is kept when the first document opens.
          ...PDF_READER_FILES,
        ],
        navigateFallback: "/index.html",
        // Documents and pictures of the back office open in a tab of their own: never the client there.
        navigateFallbackDenylist: [/^\/api/, /^\/__control/, /^\/documents\//, /^\/files\//],
        runtimeCaching: [
          {
            urlPattern: PDF_READER_URL,
            handler: "CacheFirst",
            options: {
              cacheName: "pdf-reader",
              // The files' names change with each release: the older ones go.
              expiration: { maxEntries: 4 },
              cacheableResponse: { statuses: [200] },
            },
          },
        ],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        importScripts: [PUSH_WORKER_SCRIPT],
      },
    }),
  ],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: {
    outDir: "dist",
    sourcemap: false,
    // Fonts stay files, fetched only when a text needs their subset: inlined into the CSS, a subset no
    // screen uses (Greek extended) cost every sign-in screen 12 KB.
    assetsInlineLimit: (file: string) => (/\.woff2?$/.test(file) ? false : undefined),
    rollupOptions: {
      output: { codeSplitting: { groups: startChunkGroups() } },
    },
  },
  test: {
    globals: true,
    environment: "jsdom",
    setupFiles: ["./src/test/setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "backoffice/**/*.test.ts", "build/**/*.test.ts"],
    restoreMocks: true,
    // A loaded machine (CI runners, parallel workers) can take seconds to render a screen.
    testTimeout: 15_000,
  },
});
