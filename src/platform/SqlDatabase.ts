/** A value SQLite stores or gives back. */
export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

/** Where a database's data lives: "opfs" lasts across runs, "memory" ends with the page. */
export type SqlStorage = "opfs" | "memory";

/** One SQLite database of the device. */
export interface SqlDatabase {
  readonly storage: SqlStorage;
  /** Runs one statement with its bound values and gives the rows it returns (none for a change). */
  run(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/** Opens the device's SQLite databases by name; opening a name twice gives the same database. */
export interface SqlDatabases {
  open(name: string): Promise<SqlDatabase>;
}

/** The parts of the SQLite module this adapter uses. */
export interface SqliteModule {
  oo1: {
    DB: new (filename: string, flags?: string) => SqliteHandle;
    OpfsDb?: new (filename: string, flags?: string) => SqliteHandle;
  };
}

interface SqliteHandle {
  exec(options: { sql: string; bind?: SqlValue[]; rowMode: "object"; returnValue: "resultRows" }): SqlRow[];
}

/** Opens `name` in the origin's private file system when SQLite can reach it, else in memory. */
export function openSqliteHandle(
  sqlite3: SqliteModule,
  name: string,
  preferOpfs: boolean,
): { handle: SqliteHandle; storage: SqlStorage } {
  const { OpfsDb, DB } = sqlite3.oo1;
  if (preferOpfs && OpfsDb) {
    try {
      return { handle: new OpfsDb(`/${name}.sqlite3`, "c"), storage: "opfs" };
    } catch {
      // Another tab may hold the file, or the quota is gone: keep the index for this run only.
    }
  }
  return { handle: new DB(":memory:", "c"), storage: "memory" };
}

/** Runs a statement and copies the rows out of SQLite's own objects. */
export function runOn(handle: SqliteHandle, sql: string, bind: readonly SqlValue[] = []): SqlRow[] {
  const rows = handle.exec({ sql, bind: [...bind], rowMode: "object", returnValue: "resultRows" });
  return rows.map((row) => ({ ...row }));
}

type Request = { id: number; name: string } & (
  | { kind: "open" }
  | { kind: "run"; sql: string; bind: SqlValue[] }
);
type Reply = { id: number } & (
  | { ok: true; storage?: SqlStorage; rows?: SqlRow[] }
  | { ok: false; message: string }
);

/**
 * The browser's databases. SQLite runs in a worker of its own, started at the first `open`, which keeps
 * each database in the origin's private file system when the page may use it (a cross-origin isolated
 * page) and in memory otherwise.
 */
export class WebSqlDatabases implements SqlDatabases {
  private worker: Worker | null = null;
  private nextId = 0;
  private readonly waiting = new Map<number, (reply: Reply) => void>();
  private readonly opened = new Map<string, Promise<SqlDatabase>>();

  open(name: string): Promise<SqlDatabase> {
    let db = this.opened.get(name);
    if (!db) {
      db = this.send({ kind: "open", name }).then((reply) => ({
        storage: reply.storage ?? "memory",
        run: async (sql, bind = []) =>
          (await this.send({ kind: "run", name, sql, bind: [...bind] })).rows ?? [],
      }));
      // A database that failed to open may open at a later try.
      db.catch(() => this.opened.delete(name));
      this.opened.set(name, db);
    }
    return db;
  }

  private send(
    request: { name: string } & ({ kind: "open" } | { kind: "run"; sql: string; bind: SqlValue[] }),
  ): Promise<Reply & { ok: true }> {
    const worker = this.startWorker();
    const id = ++this.nextId;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, (reply) => (reply.ok ? resolve(reply) : reject(new Error(reply.message))));
      worker.postMessage({ ...request, id } as Request);
    });
  }

  private startWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL("./SqlDatabase.worker.ts", import.meta.url), { type: "module" });
    worker.onmessage = (event: MessageEvent<Reply>) => {
      const settle = this.waiting.get(event.data?.id);
      if (!settle) return;
      this.waiting.delete(event.data.id);
      settle(event.data);
    };
    worker.onerror = (event) => {
      // The worker could not start (or died): fail what waits, and start afresh at the next call.
      event.preventDefault();
      const message = event.message || "the database worker failed";
      for (const settle of this.waiting.values()) settle({ id: 0, ok: false, message });
      this.waiting.clear();
      this.opened.clear();
      this.worker = null;
      worker.terminate();
    };
    this.worker = worker;
    return worker;
  }
}

/** SQLite's start function, as its package exports it. */
export type SqliteInit = (options?: object) => Promise<SqliteModule>;

/**
 * Databases in memory on the calling thread (tests). The caller hands in SQLite's start function, and
 * its compiled code where the page cannot fetch it, so the client's build never carries a second copy.
 */
export class MemorySqlDatabases implements SqlDatabases {
  private static module: Promise<SqliteModule> | null = null;
  private readonly opened = new Map<string, Promise<SqlDatabase>>();

  constructor(
    private readonly init: () => Promise<SqliteInit>,
    private readonly wasm?: () => Promise<BufferSource>,
  ) {}

  open(name: string): Promise<SqlDatabase> {
    let db = this.opened.get(name);
    if (!db) {
      db = this.load().then((sqlite3) => {
        const { handle, storage } = openSqliteHandle(sqlite3, name, false);
        return { storage, run: async (sql, bind) => runOn(handle, sql, bind) };
      });
      this.opened.set(name, db);
    }
    return db;
  }

  /** SQLite itself starts once per thread; each set of databases is its own. */
  private load(): Promise<SqliteModule> {
    if (!MemorySqlDatabases.module) {
      const wasm = this.wasm;
      const options = wasm && {
        instantiateWasm(
          imports: WebAssembly.Imports,
          done: (instance: WebAssembly.Instance, module: WebAssembly.Module) => void,
        ) {
          void wasm()
            .then((bytes) => WebAssembly.instantiate(bytes, imports))
            .then((r) => done(r.instance, r.module));
          return {};
        },
      };
      const module = this.init().then((init) => init(options));
      module.catch(() => {
        MemorySqlDatabases.module = null;
      });
      MemorySqlDatabases.module = module;
    }
    return MemorySqlDatabases.module;
  }
}
