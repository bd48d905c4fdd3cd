/*
 * Draws the page for a lost connection and passes its buttons on to a state object that does the
 * work. That object is opened on mount and closed on unmount, and its notifications redraw the
 * page while a retry runs or after it fails. Closing the application takes a detour through a
 * confirmation dialog. The dialog sits on the same page stack, so its buttons pop it themselves.
 */
import PowerSettingsNew from "@mui/icons-material/PowerSettingsNew";
import Settings from "@mui/icons-material/Settings";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { useNotifier } from "../../core/ChangeNotifier";
import noInternetImage from "../../ui/assets/images/no_internet.svg";
import { MyElevatedButton } from "../../ui/buttons/MyElevatedButton";
import { MyAwesomeTwoBtnDialog } from "../../ui/dialogs/MyAwesomeTwoBtnDialog";
import { KANIT, KitColor } from "../../ui/kitStyles";
import { MyPush } from "../../ui/MyPush";
import { useWillPop } from "../../ui/pageStack";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { NoInternetHomeState } from "../NoInternetHomeState";

/** Shown in place of everything when the back office cannot be reached; back does nothing here. */
function NoInternetHome({ state: given }: { state?: NoInternetHomeState }) {
  // Created once per mount; a state handed in, as the tests do, takes the place of the default one
  // and is not swapped by later renders.
  const [state] = useState(() => given ?? new NoInternetHomeState());
  useNotifier(state);
  const { t } = useTranslation();
  // Answering false refuses every pop of this page, so a back request is used up and the page
  // stays. The app bar below leaves out its back button to match.
  useWillPop(() => false);

  // The cleanup closes the same object that was opened, so leaving the page ends what opening it
  // began.
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);

  // Builds the dialog at the moment of the tap, so its texts come from the current translations.
  const closeApp = () =>
    MyAwesomeTwoBtnDialog.showMyAwesomeDialog({
      // Cancel takes down the dialog and touches nothing else; the page underneath was never
      // removed.
      onCancel: () => MyPush.pop(),
      onOk: () => {
        // The dialog is popped before the exit is requested, so it does not stay on screen if the
        // application is still running afterwards.
        MyPush.pop();
        state.exitApp();
      },
      desc: t("global_dialogs.close_app_desc"),
      kind: "warning",
      dismissible: false,
      title: t("global_dialogs.close_app_title"),
    });

  // Shared by the four main buttons so that they line up at one width.
  const wide = { width: "60%" } as const;
  // A null handler disables a button. While a retry runs, the check and offline check-in buttons
  // get null, so neither can open another screen in the middle of it. Retry keeps its handler and
  // gains a spinner, and settings and closing the application remain available. The error line has
  // the alert role, so screen readers announce it when it appears.
  return (
    <Box data-screen="NoInternetHome" sx={{ minHeight: "100dvh", bgcolor: KitColor.white }}>
      {MyWidget.getRoundedAppbar({ title: t("global_txt.internet_check"), automaticallyImplyLeading: false })}
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "14px", py: 3 }}>
        <Box component="img" src={noInternetImage} alt="" sx={{ width: "50%" }} />
        <Box sx={{ fontFamily: KANIT, fontWeight: 700, fontSize: 18, textAlign: "center" }}>
          {t("global_dialogs.no_internet")}
        </Box>
        {state.showError && (
          <Box role="alert" sx={{ fontFamily: KANIT, fontSize: 14, color: KitColor.errorRed }}>
            {t("global_txt.error")}
          </Box>
        )}
        <Box sx={wide}>
          <MyElevatedButton
            onPressed={() => void state.retry()}
            color={KitColor.slate}
            child={
              <Box component="span" sx={{ display: "inline-flex", alignItems: "center", gap: "8px" }}>
                {state.retrying && <CircularProgress size={16} sx={{ color: KitColor.white }} />}
                {t("global_txt.retry")}
              </Box>
            }
          />
        </Box>
        <Box sx={wide}>
          <MyElevatedButton
            onPressed={state.retrying ? null : () => state.check()}
            color={KitColor.lightOrange}
            child={t("global_txt.check")}
          />
        </Box>
        <Box sx={wide}>
          <MyElevatedButton
            onPressed={state.retrying ? null : () => state.checkInOffline()}
            color={KitColor.lightGreen}
            child={t("global_txt.checkin_offline")}
          />
        </Box>
        <Box sx={wide}>
          <MyElevatedButton
            onPressed={() => state.setting()}
            color={KitColor.deepBlue}
            child={
              <Box component="span" sx={{ display: "inline-flex", alignItems: "center", gap: "8px" }}>
                <Settings sx={{ fontSize: 18 }} />
                {t("global_txt.setting")}
              </Box>
            }
          />
        </Box>
        <Button
          onClick={closeApp}
          startIcon={<PowerSettingsNew sx={{ color: KitColor.red }} />}
          sx={{ fontFamily: KANIT, fontSize: 13, color: KitColor.black, textTransform: "none" }}
        >
          {t("global_txt.close_app")}
        </Button>
      </Box>
    </Box>
  );
}

export { NoInternetHome };
/**
 * The screen table's lazy import takes the component from `default`; the tests use the named
 * export.
 */
export default NoInternetHome;
