/*
 * Runs a throwaway blob storage server for the tests and hands back a small handle to it. The
 * emulator starts as a child process, and its printed output reveals the address from which the
 * connection string is built. Two signed requests then create the container and set the CORS rule,
 * so both are in place before the caller gets the handle. The handle's own reads are unsigned and
 * rely on that container's public access. The child process runs until `close` is called.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { parseConnectionString, sharedKeyAuthorization } from "../src/services/cloud/signing";

const ACCOUNT = "hrphotos";
const CONTAINER = "time-attendance";
const VERSION = "2019-12-12";

export interface BlobStore {
  /** The connection string the client is given. */
  connectionString: string;
  /** The names of the blobs of the attendance container. */
  blobNames(): Promise<string[]>;
  /** A blob's bytes, read by its address. */
  read(address: string): Promise<Buffer>;
  close(): void;
}

/**
 * The storage emulator (`azurite-blob`, in memory, on a free loopback port) with the attendance photo
 * container, readable without a key, and open to a page of any origin (as a storage account's CORS rule).
 */
export async function startBlobStore(): Promise<BlobStore> {
  const key = randomBytes(64).toString("base64");
  const workspace = mkdtempSync(join(tmpdir(), "azurite-e2e-"));
  const bin = resolve(import.meta.dirname, "../node_modules/.bin/azurite-blob");
  const emulator: ChildProcess = spawn(
    bin,
    ["--blobHost", "127.0.0.1", "--blobPort", "0", "--inMemoryPersistence", "--disableTelemetry"],
    {
      cwd: workspace,
      env: { ...process.env, AZURITE_ACCOUNTS: `${ACCOUNT}:${key}` },
      stdio: ["ignore", "pipe", "pipe"],
    },
  );
  const origin = await new Promise<string>((done, failed) => {
    let seen = "";
    emulator.stderr?.on("data", (chunk: Buffer) => {
      seen += chunk.toString();
    });
    emulator.stdout?.on("data", (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /listens on (http:\/\/127\.0\.0\.1:\d+)/.exec(seen);
      if (match) done(match[1]);
    });
    // An exit before the address appears rejects with the output so far; after that the promise is
    // settled, so the exit caused by `close` changes nothing.
    emulator.on("exit", (code) => failed(new Error(`azurite exited (${code}): ${seen}`)));
  });
  const connectionString = `DefaultEndpointsProtocol=http;AccountName=${ACCOUNT};AccountKey=${key};BlobEndpoint=${origin}/${ACCOUNT}`;
  const account = parseConnectionString(connectionString);
  // Narrows the parsed union to its account key form, which the signing below uses.
  if (account.kind !== "accountKey")
    throw new Error("the emulator's connection string names its account key");

  const signed = async (method: string, url: string, more: Record<string, string> = {}, body = "") => {
    const headers: Record<string, string> = {
      "x-ms-date": new Date().toUTCString(),
      "x-ms-version": VERSION,
      ...more,
    };
    // Counts bytes, not characters: "é" has length 1 but takes 2 bytes.
    const length = Buffer.byteLength(body);
    // Signing comes after `more` is merged, so the signer sees the extra headers too.
    headers.Authorization = await sharedKeyAuthorization(account, method, new URL(url), headers, length);
    const response = await fetch(url, { method, headers, ...(length > 0 && { body }) });
    if (!response.ok) throw new Error(`${method} ${url}: ${response.status} ${await response.text()}`);
    return response;
  };
  // The "container" level opens listing as well as reading, which `blobNames` needs; "blob" would
  // open reads alone.
  await signed("PUT", `${account.blobEndpoint}/${CONTAINER}?restype=container`, {
    "x-ms-blob-public-access": "container",
  });
  const cors =
    '<?xml version="1.0" encoding="utf-8"?><StorageServiceProperties><Cors><CorsRule>' +
    "<AllowedOrigins>*</AllowedOrigins><AllowedMethods>PUT,GET,OPTIONS</AllowedMethods>" +
    "<AllowedHeaders>*</AllowedHeaders><ExposedHeaders>*</ExposedHeaders><MaxAgeInSeconds>60</MaxAgeInSeconds>" +
    "</CorsRule></Cors></StorageServiceProperties>";
  await signed(
    "PUT",
    `${account.blobEndpoint}/?restype=service&comp=properties`,
    { "content-type": "application/xml" },
    cors,
  );

  return {
    connectionString,
    async blobNames() {
      const response = await fetch(`${account.blobEndpoint}/${CONTAINER}?restype=container&comp=list`);
      const xml = await response.text();
      return [...xml.matchAll(/<Name>([^<]+)<\/Name>/g)].map((m) => m[1]);
    },
    async read(address) {
      const response = await fetch(address);
      if (!response.ok) throw new Error(`GET ${address}: ${response.status}`);
      return Buffer.from(await response.arrayBuffer());
    },
    close() {
      emulator.kill();
      rmSync(workspace, { recursive: true, force: true });
    },
  };
}
