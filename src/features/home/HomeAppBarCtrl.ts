import { ChangeNotifier } from "../../core/ChangeNotifier";

/** App-wide controller of its area's screen; its area fills it in. */
export class HomeAppBarCtrl extends ChangeNotifier {}
