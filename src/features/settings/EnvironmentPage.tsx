/*
 * Draws one button per entry of ENVIRONMENTS and marks the one the controller holds as selected. A
 * tap on another button opens a confirmation sheet, and only its OK button starts the switch in
 * the controller. The outcome then decides whether the app moves on to the domain screen or stays
 * here. No button is marked while the stored value is still being read, or when it matches no
 * entry.
 */
import Check from "@mui/icons-material/Check";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTranslation } from "react-i18next";
import { MyBottomSheetWidget } from "../../ui/dialogs/MyBottomSheetWidget";
import { KitColor, kanit } from "../../ui/kitStyles";
import { MyPush } from "../../ui/MyPush";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { pushRemoveScreen } from "../../ui/screens";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { ENVIRONMENTS, EnvironmentPageCtrl } from "./EnvironmentPageCtrl";
import { SETTINGS_BLUE } from "./settingsParts";

/** The back-office environment; a change signs the user out and starts again at the domain screen. */
export function EnvironmentPage() {
  const { t } = useTranslation();
  const ctrl = useScreenCtrl(() => new EnvironmentPageCtrl());
  const ask = (key: (typeof ENVIRONMENTS)[number]["key"]) => {
    // A tap on the marked environment ends here, so the user is not asked to confirm a sign-out
    // that would change nothing.
    if (ctrl.isSelected(key)) return;
    void MyBottomSheetWidget.showBottomSheet({
      onCancel: () => MyPush.pop(),
      cancelText: t("global_txt.cancel"),
      onOk: async () => {
        MyPush.pop();
        const outcome = await ctrl.setDataToStorage(key);
        // "switched" arrives after the sign-out attempt and after the new environment is stored,
        // so the domain screen opens with the new value in place. "none" means a switch was
        // already running or the key was already selected, and the page stays.
        if (outcome.kind === "switched") void pushRemoveScreen("DomainCheck");
      },
      okText: t("global_txt.ok"),
      title: t("global_txt.confirm_path_change_title"),
      okTxtColor: SETTINGS_BLUE,
      cancelTxtColor: "#616161",
    });
  };
  return (
    <Box data-screen="EnvironmentPage" sx={{ minHeight: "100dvh", bgcolor: KitColor.white }}>
      {MyWidget.getAppbar(t("global_txt.environment"))}
      <Box component="main" sx={{ p: "20px", display: "grid", gap: "15px" }}>
        {ENVIRONMENTS.map(({ key, label }) => {
          const selected = ctrl.isSelected(key);
          return (
            <ButtonBase
              key={key}
              aria-pressed={selected}
              onClick={() => ask(key)}
              sx={{
                minHeight: 50,
                px: "15px",
                borderRadius: "5px",
                justifyContent: "space-between",
                bgcolor: selected ? SETTINGS_BLUE : "#E0E0E0",
                ...kanit(15, 500, selected ? KitColor.white : "#424242"),
              }}
            >
              {selected ? <Check /> : <span />}
              {t(label)}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

export default EnvironmentPage;
