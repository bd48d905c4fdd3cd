import { announcementHandlers } from "./announcements";
import { approvalHandlers } from "./approvals";
import { assessmentHandlers } from "./assessment";
import { attendanceHandlers } from "./attendance";
import { calculationHandlers } from "./calculation";
import { commonsHandlers } from "./commons";
import { employeeHandlers } from "./employees";
import { homeHandlers } from "./home";
import { homeCardHandlers } from "./homeCards";
import { identityHandlers } from "./identity";
import { learningHandlers } from "./learning";
import { letterHandlers } from "./letters";
import { moneyHandlers } from "./money";
import { payHandlers } from "./pay";
import { profileHandlers } from "./profile";
import { quotaHandlers } from "./quota";
import { scheduleHandlers } from "./schedule";
import { settingsHandlers } from "./settings";
import { setupHandlers } from "./setup";
import { timeRequestHandlers } from "./timeRequests";
import { todoHandlers } from "./todo";
import { todoTeamHandlers } from "./todoTeam";
import type { HandlerTable } from "./types";
import { workCycleHandlers } from "./workCycles";

/** Every action the stand-in answers. Each area adds its own table here. */
export const handlers: HandlerTable = {
  ...commonsHandlers,
  // The feed cards' actions first, so that an area answering the same action itself takes over.
  ...homeCardHandlers,
  ...attendanceHandlers,
  ...timeRequestHandlers,
  ...quotaHandlers,
  ...calculationHandlers,
  ...workCycleHandlers,
  ...assessmentHandlers,
  ...learningHandlers,
  ...todoHandlers,
  // The team actions and the history's searches take over the general to-do ones.
  ...todoTeamHandlers,
  ...employeeHandlers,
  ...profileHandlers,
  ...moneyHandlers,
  ...letterHandlers,
  ...identityHandlers,
  ...homeHandlers,
  ...setupHandlers,
  ...announcementHandlers,
  // The work schedules' answers take over the general ones of the same actions.
  ...scheduleHandlers,
  ...settingsHandlers,
  // The pay screens' answers take over the general ones of the same actions.
  ...payHandlers,
  // The approval inbox over the request documents takes over the seeded one.
  ...approvalHandlers,
};
