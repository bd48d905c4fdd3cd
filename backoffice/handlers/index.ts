import { attendanceHandlers } from "./attendance";
import { calculationHandlers } from "./calculation";
import { commonsHandlers } from "./commons";
import { quotaHandlers } from "./quota";
import { timeRequestHandlers } from "./timeRequests";
import type { HandlerTable } from "./types";
import { workCycleHandlers } from "./workCycles";

/** Every action the stand-in answers. Each area adds its own table here. */
export const handlers: HandlerTable = {
  ...commonsHandlers,
  ...attendanceHandlers,
  ...timeRequestHandlers,
  ...quotaHandlers,
  ...calculationHandlers,
  ...workCycleHandlers,
};
