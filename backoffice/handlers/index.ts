import { commonsHandlers } from "./commons";
import type { HandlerTable } from "./types";

/** Every action the stand-in answers. Each area adds its own table here. */
export const handlers: HandlerTable = {
  ...commonsHandlers,
};
