/*
 * Draws the side menu and turns taps in it into screens. The scaffold owns the open state:
 * MyDrawer reads it, and the buttons, the backdrop and the back action all close the menu through
 * closeEndDrawer. While the menu is open, DrawerPanel holds a controller of its own that loads the
 * entries and the app version and announces each result, which draws the panel again. A tap closes
 * the menu first, then asks the controller what to open.
 */
import Close from "@mui/icons-material/Close";
import Settings from "@mui/icons-material/Settings";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Drawer from "@mui/material/Drawer";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { useNotifier } from "../../core/ChangeNotifier";
import { useLanguageChanged } from "../../core/i18n/MyTranslations";
import { KitColor, kanit } from "../../ui/kitStyles";
import { useWillPop } from "../../ui/pageStack";
import { pushScreen } from "../../ui/screens";
import type { HomeScaffold } from "./HomeScaffold";
import { MyDrawerCtrl } from "./MyDrawerCtrl";
import { MenuIcon } from "./menuIcons";
import { openTarget } from "./menuRoutes";

const GREY = "#616161";

/** While the side menu is open, back closes it instead of the screen. */
function CloseOnBack({ scaffold }: { scaffold: HomeScaffold }) {
  // A hook cannot be called behind a condition, so it sits in a component of its own that MyDrawer
  // mounts only while the menu is open.
  useWillPop(() => {
    scaffold.closeEndDrawer();
    // False refuses the pop, so the screen beneath stays where it is.
    return false;
  });
  return null;
}

/**
 * The menu's content. It is apart from MyDrawer so that its controller and loads belong to the
 * opened panel, not to the screen that holds the drawer.
 */
function DrawerPanel({ scaffold }: { scaffold: HomeScaffold }) {
  const { t } = useTranslation();
  // The initializer function runs once per mount. A controller made directly in the body would be
  // new on each drawing, and the effect below would start its loads again and again.
  const [ctrl] = useState(() => new MyDrawerCtrl());
  useNotifier(ctrl);
  useEffect(() => ctrl.start(), [ctrl]);
  // The entries' names are made in the language of the moment: a change of language makes them again.
  useLanguageChanged(() => void ctrl.getDrawerList());
  // Both values are undefined until the package information arrives, and stay so if that load
  // fails; the line then ends after the colon. With version "1.0.0" and build "7" it ends in
  // "1.0.0 (7)".
  const { version, buildNumber } = ctrl.appVersion;
  const versionLine =
    version === undefined
      ? `${t("global_txt.app_version")} : `
      : `${t("global_txt.app_version")} : ${version} (${buildNumber ?? ""})`;
  return (
    <Box data-testid="side-menu" sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <Box sx={{ height: "5vh", flexShrink: 0 }} />
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <Box
          component="img"
          src="/icon.svg"
          alt=""
          sx={{ width: 130, maxHeight: 80, objectFit: "contain" }}
        />
      </Box>
      <Box sx={{ borderTop: `1px solid ${KitColor.grey}`, mx: "15px", my: "8px" }} />
      <Box component="nav" sx={{ flex: 1, overflowY: "auto", overscrollBehavior: "contain" }}>
        {ctrl.drawerList.map((item) => (
          <ButtonBase
            key={item.entry}
            data-entry={item.entry}
            onClick={() => {
              // Closing comes before checkScreen, whose 150 ms pause is meant to run while the
              // menu slides away. The closure keeps the controller, so the answer still arrives if
              // the panel has gone by then.
              scaffold.closeEndDrawer();
              void ctrl.checkScreen(item.entry).then((next) => {
                // The other kind, "none", comes for Home in easy mode and for an entry with no
                // screen; the tap then only closes the menu.
                if (next.kind === "open") void openTarget(next.target);
              });
            }}
            sx={{
              display: "flex",
              justifyContent: "flex-start",
              gap: "12px",
              width: "100%",
              px: "15px",
              py: "10px",
              textAlign: "left",
              "& .MuiTouchRipple-child": { bgcolor: KitColor.lightBlue },
            }}
          >
            <Box sx={{ width: 20, height: 20, flexShrink: 0 }}>
              <MenuIcon path={item.icon} color={GREY} size={20} />
            </Box>
            <Box sx={kanit(14, 400, GREY)}>{item.label}</Box>
          </ButtonBase>
        ))}
      </Box>
      <Box sx={{ ...kanit(10, 400, GREY), textAlign: "center", py: "6px" }}>{versionLine}</Box>
      <Box sx={{ display: "flex", borderTop: `1px solid ${KitColor.grey}` }}>
        <ButtonBase
          onClick={() => {
            scaffold.closeEndDrawer();
            // Opened at once, without the pause the entries get from checkScreen.
            void pushScreen("SettingHome");
          }}
          sx={{
            flex: 1,
            py: "12px",
            gap: "6px",
            borderRight: `1px solid ${KitColor.grey}`,
            ...kanit(12, 400, GREY),
          }}
        >
          <Settings sx={{ fontSize: 18 }} />
          {t("global_txt.setting")}
        </ButtonBase>
        <ButtonBase
          onClick={() => scaffold.closeEndDrawer()}
          sx={{ flex: 1, py: "12px", gap: "6px", ...kanit(12, 400, GREY) }}
        >
          <Close sx={{ fontSize: 18 }} />
          {t("global_txt.close")}
        </ButtonBase>
      </Box>
    </Box>
  );
}

/** The side menu of the main and easy-mode screens, sliding in from the right. */
export function MyDrawer({ scaffold }: { scaffold: HomeScaffold }) {
  const { t } = useTranslation();
  useNotifier(scaffold);
  const open = scaffold.endDrawerOpen;
  // Drawer stays in the tree when closed so that it can play its slide out, while CloseOnBack goes
  // as soon as `open` turns false. With disablePortal the menu is drawn inside this screen's own
  // element instead of at the end of the body.
  return (
    <>
      {open && <CloseOnBack scaffold={scaffold} />}
      <Drawer
        anchor="right"
        open={open}
        onClose={() => scaffold.closeEndDrawer()}
        ModalProps={{ disablePortal: true }}
        slotProps={{
          backdrop: { sx: { backdropFilter: "blur(5px)" } },
          paper: {
            "aria-label": t("drawer.menu_name"),
            sx: {
              width: "65%",
              bgcolor: KitColor.paleBlue,
              borderTopLeftRadius: "10px",
              borderBottomLeftRadius: "10px",
            },
          },
        }}
      >
        <DrawerPanel scaffold={scaffold} />
      </Drawer>
    </>
  );
}
