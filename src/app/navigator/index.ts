export { MyPush } from "../../ui/MyPush";
export { usePageRoute, useWillPop } from "../../ui/pageStack";
export { NavigatorController, PAGE_FADE_MS } from "./NavigatorController";
export { NavigatorHost } from "./NavigatorHost";
