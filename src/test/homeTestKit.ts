import type { HandlerTable } from "../../backoffice/handlers/types";
import { raw } from "../../backoffice/handlers/types";
import { MyStorageServices } from "../core/storage/MyStorageServices";

/** Lets a test answer an action of the stand-in with a body of its own, or hold the answer back. */
export function answers(table: HandlerTable, defaults: HandlerTable) {
  return {
    answer(key: string, body: unknown) {
      table[key] = () => raw(JSON.stringify(body));
    },
    hold(key: string, body: unknown) {
      let release = () => {};
      const released = new Promise<void>((resolve) => {
        release = resolve;
      });
      let arrived = () => {};
      const reached = new Promise<void>((resolve) => {
        arrived = resolve;
      });
      table[key] = async () => {
        arrived();
        await released;
        return raw(JSON.stringify(body));
      };
      return { release, reached };
    },
    reset() {
      for (const key of Object.keys(table)) if (!(key in defaults)) delete table[key];
      Object.assign(table, defaults);
    },
  };
}

/** Waits until `check` holds, letting replies and store writes run in between. */
export async function eventually(
  check: () => boolean | Promise<boolean>,
  what = "the condition",
): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`${what} never held`);
}

export const stored = (key: string) => MyStorageServices.getItem(key);
