import { ChangeNotifier } from "../../core/ChangeNotifier";
import { type MenuEntry, menuEntries } from "./payMenu";

export const TAX_PATHS = {
  "/tax/exception": { route: "exception", img_path: "assets/images/approveIcons_07.png" },
  "/tax/pnd_50_bis": { route: "pnd_50", img_path: "assets/images/tax_pnd_fifty_bis.png" },
} as const;

/** The tax menu, kept for the whole run: a later visit first shows the last tiles. */
export class TaxCtrl extends ChangeNotifier {
  menuList: MenuEntry[] = [];

  /** Rebuilds the tiles from the stored menu rights; with nothing stored they stay as they were. */
  async checkStorage(): Promise<void> {
    const entries = await menuEntries(TAX_PATHS);
    if (!entries) return;
    this.menuList = entries;
    this.notifyListeners();
  }
}
