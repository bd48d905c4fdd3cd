export { usePageRoute, useWillPop } from "../../ui/pageStack";
export { MyPush } from "./MyPush";
export { NavigatorController, PAGE_FADE_MS } from "./NavigatorController";
export { NavigatorHost } from "./NavigatorHost";
