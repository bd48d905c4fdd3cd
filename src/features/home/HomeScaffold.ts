import { ChangeNotifier } from "../../core/ChangeNotifier";

/** The frame of a home screen: whether its side menu (the end drawer) is open. */
export class HomeScaffold extends ChangeNotifier {
  endDrawerOpen = false;

  openEndDrawer(): void {
    this.endDrawerOpen = true;
    this.notifyListeners();
  }

  closeEndDrawer(): void {
    if (!this.endDrawerOpen) return;
    this.endDrawerOpen = false;
    this.notifyListeners();
  }
}
