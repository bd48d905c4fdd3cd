import { announcementHandlers } from "./announcements";
import { homeHandlers } from "./home";
import { identityHandlers } from "./identity";
import type { HandlerTable } from "./types";

/** Every action the stand-in answers. Each area adds its own table here. */
export const handlers: HandlerTable = {
  ...identityHandlers,
  ...homeHandlers,
  ...announcementHandlers,
};
