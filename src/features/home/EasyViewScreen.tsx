/*
 * Draws the simplified home and starts its load after the first frame. EasyViewCtrl runs that load
 * and keeps the tiles and its own copy of the home data, which decides what BasicData shows;
 * HomeViewCtrl supplies the day card's contents, the photo and the month actions. Tiles push
 * screens, while the edge swipe and the round button both open the side menu through one shared
 * scaffold. Work that ends later receives the mounted check, so that it can tell whether this
 * screen is still there.
 */
import MenuIconGlyph from "@mui/icons-material/Menu";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Fab from "@mui/material/Fab";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { useNotifier } from "../../core/ChangeNotifier";
import { translate, useLanguageChanged } from "../../core/i18n/MyTranslations";
import { useCtrl } from "../../core/providers";
import { StringHelpers } from "../../core/text/StringHelpers";
import { horizontalGradient, KitColor, kanit } from "../../ui/kitStyles";
import { MyLifeCycleManager } from "../../ui/lifecycle/MyLifeCycleManager";
import { pushScreen } from "../../ui/screens";
import { CardNoNameList } from "./CardNoNameList";
import { text } from "./cards/feedText";
import { DailyHeading, DayCard } from "./dayCard";
import { EasyViewCtrl } from "./EasyViewCtrl";
import { FavMenuScreenCtrl } from "./FavMenuScreenCtrl";
import { HomeScaffold } from "./HomeScaffold";
import { HomeViewCtrl, type ScreenShown } from "./HomeViewCtrl";
import { showHomeOutcome } from "./homeNotices";
import { AppLogo, EASY_POPUP_ITEMS, ProfileMenuButton } from "./homeParts";
import { MyDrawer } from "./MyDrawer";
import { MenuIcon } from "./menuIcons";
import { runProfileMenuItem } from "./profileMenu";
import { useEdgeSwipe } from "./useEdgeSwipe";
import { useAfterFirstFrame, useMounted } from "./useMounted";

/** The heading and the day card of the easy-mode screen. */
function BasicData({ easy, home, shown }: { easy: EasyViewCtrl; home: HomeViewCtrl; shown: ScreenShown }) {
  const data = easy.homeData;
  // The controller starts with an empty object and returns to one when user data is cleared, so no
  // keys means nothing has loaded.
  const hasData = Object.keys(data).length > 0;
  // Needs a month name and at least one of the two rights not refused. With month_name "Jan", the
  // time table false and the announcements true, the heading shows although the card below does
  // not.
  const heading = !easy.isLoading && hasData && !easy.checkEmpty1() && !easy.checkMonthNameNullOrEmpty();
  let card = null;
  // Only an explicit false hides the card; a missing flag counts as allowed. While loading, or
  // after a failed load that left isLoading set, neither heading nor card appears.
  if (!easy.isLoading && hasData && data.is_show_time_table !== false) {
    if (easy.checkMonthNameNullOrEmpty()) {
      const reportId = text(data.master_salary_report_id, { numbers: true });
      card = (
        <CardNoNameList
          text={`${translate("global_txt.you_have_not_create_a_list")}\n ${text(data.month_name)}\n ${translate(
            "global_txt.please_press_button_below",
          )}`}
          action={() => {
            // With a report id at hand the slip is created for that report and nothing more
            // happens here; without one the month itself is created, and its outcome is turned
            // into a notice.
            if (reportId !== "") return void home.month.createSlip(reportId, shown);
            void home.month.createMonth(shown).then((outcome) => showHomeOutcome(outcome, home.data, shown));
          }}
        />
      );
    } else {
      // The card's contents come from HomeViewCtrl, not from the easy-mode copy that was tested
      // above.
      card = <DayCard homeData={home.data.homeData} rows={home.clock.timeList} />;
    }
  }
  return (
    <>
      {heading && <DailyHeading />}
      {card}
    </>
  );
}

/** The simplified home: the day's data, four large tiles and the side menu. */
function EasyViewScreen() {
  const { t } = useTranslation();
  const easy = useCtrl(EasyViewCtrl);
  const home = useCtrl(HomeViewCtrl);
  const fav = useCtrl(FavMenuScreenCtrl);
  const mounted = useMounted();
  // The initializer runs once, so the swipe, the button and the drawer keep the same scaffold
  // through all renders.
  const [scaffold] = useState(() => new HomeScaffold());
  useNotifier(scaffold);
  const edgeSwipe = useEdgeSwipe(() => scaffold.openEndDrawer());
  // A change of language: the tiles' names and the day card follow it where they stand.
  useLanguageChanged((language) => {
    home.languageChanged(language, mounted);
    // Tile names are stored as built, so the list has to be built again to show the new language.
    easy.getEasyMenuList();
  });
  // The load's outcome is shown only if the screen is still mounted when the reply comes;
  // otherwise the notice would appear over whatever screen the user has moved to.
  useAfterFirstFrame(
    () =>
      void easy
        .getHomeViewCtrl()
        .then((outcome) => mounted() && showHomeOutcome(outcome, home.data, mounted)),
  );

  const homeData = home.data.homeData;
  const hasHomeData = Object.keys(homeData).length > 0;
  // Stays null until home data exist, so no image path is built from an empty record;
  // showPlaceholder is passed to the button for that time.
  const photo = hasHomeData ? StringHelpers.getImgPath(home.data.imgPath, text(homeData.photograph)) : null;

  const frame = (
    <Box
      data-screen="EasyViewScreen"
      {...edgeSwipe}
      sx={{
        height: "100dvh",
        display: "flex",
        flexDirection: "column",
        bgcolor: KitColor.paleBlue,
        position: "relative",
      }}
    >
      <Box
        component="header"
        sx={{
          height: 90,
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          px: "15px",
          background: horizontalGradient,
          borderBottomLeftRadius: "50% 24px",
          borderBottomRightRadius: "50% 24px",
        }}
      >
        <AppLogo />
        <ProfileMenuButton
          photo={photo}
          showPlaceholder
          items={EASY_POPUP_ITEMS}
          offset={52}
          onSelect={(value) => runProfileMenuItem(fav, value, mounted)}
        />
      </Box>
      <Box sx={{ flex: 1, overflowY: "auto", pt: "10px", pb: "90px" }}>
        <BasicData easy={easy} home={home} shown={mounted} />
        <Box sx={{ height: 20 }} />
        <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: "20px", px: "15px" }}>
          {easy.easyMenuList.map((tile, index) => (
            <ButtonBase
              key={tile.menu_icon}
              onClick={() => void pushScreen(easy.navigateToScreen(index))}
              sx={{
                aspectRatio: "1",
                maxWidth: 150,
                maxHeight: 150,
                width: "100%",
                justifySelf: "center",
                borderRadius: "10px",
                background: `linear-gradient(to top, ${KitColor.deepBlue}, ${KitColor.lightBlue})`,
                display: "flex",
                flexDirection: "column",
                gap: "8px",
              }}
            >
              <MenuIcon path={tile.menu_icon} color={KitColor.white} size={70} />
              <Box sx={{ ...kanit(14, 400, KitColor.white), textAlign: "center", px: "4px" }}>
                {tile.menu_name}
              </Box>
            </ButtonBase>
          ))}
        </Box>
      </Box>
      <Fab
        aria-label={t("drawer.menu_name")}
        onClick={() => scaffold.openEndDrawer()}
        sx={{
          position: "absolute",
          right: 16,
          bottom: 16,
          width: 60,
          height: 60,
          bgcolor: KitColor.blue,
          color: KitColor.white,
          "&:hover": { bgcolor: KitColor.deepBlue },
        }}
      >
        <MenuIconGlyph sx={{ fontSize: 30 }} />
      </Fab>
      <MyDrawer scaffold={scaffold} />
    </Box>
  );
  // Unlike the main screen, this one has no option to skip the start checks: the lock or the
  // network check applies each time it opens.
  return <MyLifeCycleManager noBlock={false}>{frame}</MyLifeCycleManager>;
}

export { EasyViewScreen };
export default EasyViewScreen;
