import { getAppbar, getAppbarWithBack, getRoundedAppbar } from "./appBars";
import { buildDescription, listCard, reportCard, requestContainer } from "./cards";
import { noDocument } from "./emptyViews";
import { getColor, getFontWeight, getIcon } from "./widgetIcons";

export type { ReportCardOptions, RequestListRow } from "./cards";
export { colorByName, iconByName } from "./widgetIcons";

/**
 * The shared frame and small pieces of every screen, by the names the screens call. Each piece lives
 * in the file of its kind: app bars (appBars), empty views (emptyViews), cards (cards), icon and
 * colour tables (widgetIcons).
 */
export const MyWidget = {
  getAppbar,
  getAppbarWithBack,
  getRoundedAppbar,
  noDocument,
  buildDescription,
  requestContainer,
  listCard,
  reportCard,
  getIcon,
  getColor,
  getFontWeight,
};
