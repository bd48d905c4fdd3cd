import { resolve } from "node:path";
import { BLOB_PATH } from "./cloud";
import { isLoopbackHost } from "./loopback";
import cloudSeed from "./seed/cloud.json" with { type: "json" };

const ROOT = resolve(import.meta.dirname, "..");

/**
 * The build settings of the demo client: the stand-in's own queue, photo store and face service at
 * `origin`, with the demo keys of the stand-in's seed. Those keys admit nothing but the stand-in, so the
 * origin must be this machine's loopback interface.
 */
export function demoClientEnv(origin: string): Record<string, string> {
  const url = new URL(origin);
  if (url.protocol !== "http:" || !isLoopbackHost(url.host) || url.pathname !== "/") {
    throw new Error(`The demo client talks to a stand-in on this machine only, not ${origin}`);
  }
  const base = url.origin;
  return {
    VITE_QUEUE_NAMESPACE: base,
    VITE_QUEUE_KEY_NAME: cloudSeed.queueKeyName,
    VITE_QUEUE_KEY: cloudSeed.queueKey,
    VITE_STORAGE_CONNECTION_STRING: `BlobEndpoint=${base}${BLOB_PATH};SharedAccessSignature=${cloudSeed.blobSignature}`,
    VITE_FACE_ENDPOINT: base,
    VITE_FACE_KEY: cloudSeed.faceKey,
  };
}

/**
 * Builds the client as `npm start` serves it (a production build) into `outDir`, pointed at the
 * stand-in at `origin`. The settings hold for this build only; whatever the environment set is put back.
 */
export async function buildDemoClient(outDir: string, origin: string): Promise<void> {
  const settings = { ...demoClientEnv(origin), NODE_ENV: "production" };
  const before = Object.fromEntries(Object.keys(settings).map((name) => [name, process.env[name]]));
  Object.assign(process.env, settings);
  try {
    const { build } = await import("vite");
    await build({
      root: ROOT,
      configFile: resolve(ROOT, "vite.config.ts"),
      mode: "production",
      logLevel: "warn",
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    for (const [name, value] of Object.entries(before)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}
