/// <reference lib="webworker" />
// The worker behind WebSqlDatabases: SQLite's private-file-system storage works only off the page's thread.
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { openSqliteHandle, runOn, type SqliteModule, type SqlValue } from "./SqlDatabase";

type Request = { id: number; name: string } & (
  | { kind: "open" }
  | { kind: "run"; sql: string; bind: SqlValue[] }
);

const scope = self as unknown as DedicatedWorkerGlobalScope;
let sqlite: Promise<SqliteModule> | null = null;
const handles = new Map<string, ReturnType<typeof openSqliteHandle>>();

function module(): Promise<SqliteModule> {
  sqlite ??= sqlite3InitModule({
    // SQLite reports at start whether it could reach the private file system; the open result says it too.
    print: () => undefined,
    printErr: () => undefined,
  });
  return sqlite;
}

async function answer(request: Request) {
  const sqlite3 = await module();
  let db = handles.get(request.name);
  if (!db) {
    db = openSqliteHandle(sqlite3, request.name, true);
    handles.set(request.name, db);
  }
  if (request.kind === "open") return { storage: db.storage };
  return { rows: runOn(db.handle, request.sql, request.bind) };
}

scope.onmessage = (event: MessageEvent<Request>) => {
  const request = event.data;
  answer(request).then(
    (result) => scope.postMessage({ id: request.id, ok: true, ...result }),
    (error: unknown) =>
      scope.postMessage({
        id: request.id,
        ok: false,
        message: error instanceof Error ? error.message : String(error),
      }),
  );
};
