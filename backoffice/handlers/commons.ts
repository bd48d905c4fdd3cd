import faqSeed from "../seed/faq.json" with { type: "json" };
import { type HandlerTable, ok } from "./types";

/** The "commons" group: the help page's questions and device reports. */
export const commonsHandlers: HandlerTable = {
  "commons/faq/mobile_faq": () => ok(faqSeed.faq),
  "commons/mobile_apps/add_app_cache": (request, { state }) => {
    state.appReports.push(request.app_parameter);
    return ok(null, "saved");
  },
};
