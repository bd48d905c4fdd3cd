import { translate } from "../../core/i18n/MyTranslations";
import { MyBottomSheetWidget } from "../../ui/dialogs/MyBottomSheetWidget";
import { KitColor } from "../../ui/kitStyles";
import { MyPush } from "../../ui/MyPush";
import { pushRemoveScreen, pushScreen } from "../../ui/screens";
import type { FavMenuScreenCtrl } from "./FavMenuScreenCtrl";
import type { ScreenShown } from "./home-tab/homeTypes";

/** Runs a profile-menu item for the home tab or the easy-mode screen: a page, or the mode switch. */
export function runProfileMenuItem(fav: FavMenuScreenCtrl, value: string, shown: ScreenShown): void {
  const outcome = fav.onPopupSelected(value);
  switch (outcome.kind) {
    case "open":
      void pushScreen(outcome.screen);
      return;
    case "confirm_mode":
      void confirmModeSwitch(fav, outcome.toEasy, shown);
      return;
    case "none":
      return;
  }
}

/** Asks before switching between the normal and the easy mode; OK leaves only the chosen home. */
function confirmModeSwitch(fav: FavMenuScreenCtrl, toEasy: boolean, shown: ScreenShown): Promise<unknown> {
  return MyBottomSheetWidget.showBottomSheet({
    onCancel: () => MyPush.pop(),
    cancelText: translate("global_txt.cancel"),
    onOk: () => {
      MyPush.pop();
      void fav.switchMode(toEasy, shown).then((done) => {
        if (done.kind === "replace") void pushRemoveScreen(done.screen);
      });
    },
    okText: translate("global_txt.ok"),
    title: translate("global_txt.confirm"),
    desc: translate(toEasy ? "global_txt.easy_mode" : "global_txt.normal_mode"),
    okTxtColor: KitColor.deepBlue,
    cancelTxtColor: KitColor.slate,
    dismissible: false,
  });
}
