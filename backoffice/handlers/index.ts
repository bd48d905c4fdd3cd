import { assessmentHandlers } from "./assessment";
import { employeeHandlers } from "./employees";
import { learningHandlers } from "./learning";
import { letterHandlers } from "./letters";
import { moneyHandlers } from "./money";
import { profileHandlers } from "./profile";
import { todoHandlers } from "./todo";
import type { HandlerTable } from "./types";

/** Every action the stand-in answers. Each area adds its own table here. */
export const handlers: HandlerTable = {
  ...assessmentHandlers,
  ...learningHandlers,
  ...todoHandlers,
  ...employeeHandlers,
  ...profileHandlers,
  ...moneyHandlers,
  ...letterHandlers,
};
