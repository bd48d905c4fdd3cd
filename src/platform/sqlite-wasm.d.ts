// The SQLite package ships no types; this is the one entry the database adapter calls.
declare module "@sqlite.org/sqlite-wasm" {
  const sqlite3InitModule: import("./SqlDatabase").SqliteInit;
  export default sqlite3InitModule;
}
