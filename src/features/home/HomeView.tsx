import ArrowUpward from "@mui/icons-material/ArrowUpward";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import { useRef } from "react";
import { useTranslation } from "react-i18next";
import { translate } from "../../core/i18n/MyTranslations";
import { AppProviders, useCtrl } from "../../core/providers";
import { StringHelpers } from "../../core/text/StringHelpers";
import { MySkeleton } from "../../ui/display/MySkeleton";
import { horizontalGradient, KitColor, kanit } from "../../ui/kitStyles";
import { myEasyLoading } from "../../ui/loading/myEasyLoading";
import { AnnouncementCarousel } from "./AnnouncementCarousel";
import { CardNoNameList } from "./CardNoNameList";
import { DailyHeading, DayCard } from "./dayCard";
import { FavMenuScreenCtrl } from "./FavMenuScreenCtrl";
import { FEED_CARDS } from "./feed/feedCards";
import { HomeAppBarCtrl } from "./HomeAppBarCtrl";
import { type FeedEntry, HomeViewCtrl } from "./HomeViewCtrl";
import { AppLogo, HOME_POPUP_ITEMS, ProfileMenuButton } from "./homeParts";
import { MyHomeAppBar } from "./MyHomeAppBar";
import { PullToRefresh } from "./PullToRefresh";
import { useAfterFirstFrame, useMounted } from "./useMounted";

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** The home tab's start: the owner check, then every load side by side, in their order. */
function startHomeTab(mounted: () => boolean): void {
  const home = AppProviders.get(HomeViewCtrl);
  const owner = home.checkOwner().catch(() => undefined);
  void owner.then(() => {
    void home.getDeviceInFo();
    void home.getStorageData();
    void home.checkRateMyApp(mounted());
    void home.getMobileMenu();
    void home.getHome(mounted()).then(() => {
      if (!mounted()) return;
      void AppProviders.get(HomeAppBarCtrl).getHomeAppBarMenu();
      void AppProviders.get(FavMenuScreenCtrl).getFavMenuList();
    });
    if (mounted()) void home.getNewFeed();
  });
}

/** The day card's month has no time list: offer to create it (or its slip). */
function noListText(monthName: unknown): string {
  return `${translate("global_txt.you_have_not_create_a_list")} ${text(monthName)} ${translate(
    "global_txt.please_press_button_below",
  )}`;
}

function LoadingCard() {
  const { t } = useTranslation();
  return (
    <Card sx={{ mx: "10px", p: "15px", borderRadius: "10px", textAlign: "center" }}>
      <Box sx={{ height: 40 }}>{myEasyLoading()}</Box>
      <Box sx={kanit(14)}>{t("global_txt.loading")}</Box>
    </Card>
  );
}

/** The heading and the day card of the home tab. */
function BasicData({ home }: { home: HomeViewCtrl }) {
  const data = home.homeData;
  const hasData = Object.keys(data).length > 0;
  const monthName = text(data.month_name);
  const heading = hasData && (home.isShowTimeTable || home.isShowAnnouncement) && monthName !== "";
  let card = null;
  if (hasData && home.isShowTimeTable) {
    if (monthName !== "") card = <DayCard homeData={data} lang={home.lang} rows={home.timeList} />;
    else if (home.isCreatingMonth) card = <LoadingCard />;
    else {
      const reportId = text(data.master_salary_report_id);
      card = (
        <CardNoNameList
          text={noListText(data.month_name)}
          action={() => void (reportId === "" ? home.createMonth(true) : home.createSlip(true, reportId))}
        />
      );
    }
  }
  return (
    <>
      {heading && <DailyHeading />}
      {card}
    </>
  );
}

function SkeletonCard() {
  return (
    <Card sx={{ mx: "10px", mt: "10px", p: "10px", borderRadius: "10px" }}>
      <Box sx={{ display: "flex", gap: "10px", alignItems: "center" }}>
        <MySkeleton width={50} height={50} radius={25} />
        <Box sx={{ display: "grid", gap: "6px" }}>
          <MySkeleton width={60} height={10} radius={4} />
          <MySkeleton width={120} height={10} radius={4} />
        </Box>
      </Box>
      <Box sx={{ mt: "10px" }}>
        <MySkeleton width="100%" height={80} radius={4} />
      </Box>
      <Box sx={{ mt: "10px", display: "flex", gap: "10px" }}>
        <Box sx={{ flex: 1 }}>
          <MySkeleton width="100%" height={40} radius={4} />
        </Box>
        <Box sx={{ flex: 1 }}>
          <MySkeleton width="100%" height={40} radius={4} />
        </Box>
      </Box>
    </Card>
  );
}

function EndMarker({ home }: { home: HomeViewCtrl }) {
  const { t } = useTranslation();
  const hasItems = home.newFeedList.length > 0;
  return (
    <ButtonBase
      data-testid="feed-end"
      disabled={!hasItems}
      onClick={() => home.scrollToTop()}
      sx={{ display: "flex", justifyContent: "flex-end", width: "100%", py: "10px", pr: "10px", gap: "20px" }}
    >
      <Box sx={kanit(11)}>{t("global_txt.last_item")}</Box>
      {hasItems && <ArrowUpward sx={{ fontSize: 20 }} />}
    </ButtonBase>
  );
}

function FeedEntryView({ entry, home }: { entry: FeedEntry; home: HomeViewCtrl }) {
  if (entry.kind === "end") return <EndMarker home={home} />;
  const CardOfKind = FEED_CARDS[entry.cardType];
  return (
    <Box data-testid="feed-card" sx={{ mx: "10px", mt: "10px" }}>
      <CardOfKind item={entry.item} />
    </Box>
  );
}

const itemKeys = new WeakMap<object, number>();
let nextItemKey = 0;

/** A stable key for a feed entry: its card keeps its state while others come and go around it. */
function entryKey(entry: FeedEntry): string {
  if (entry.kind === "end") return "end";
  let key = itemKeys.get(entry.item);
  if (key === undefined) {
    key = ++nextItemKey;
    itemKeys.set(entry.item, key);
  }
  return `item-${key}`;
}

/** The home tab: app bar, favourite header, day card, carousel and the news feed. */
export function HomeView() {
  const home = useCtrl(HomeViewCtrl);
  const appBar = useCtrl(HomeAppBarCtrl);
  const fav = useCtrl(FavMenuScreenCtrl);
  const mounted = useMounted();
  const scroller = useRef<HTMLDivElement | null>(null);
  useAfterFirstFrame(() => startHomeTab(mounted));

  const hasData = Object.keys(home.homeData).length > 0;
  const photo = hasData ? StringHelpers.getImgPath(home.imgPath, text(home.homeData.photograph)) : null;

  return (
    <Box
      data-screen="HomeView"
      sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      <Box
        component="header"
        sx={{
          height: 48,
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          px: "10px",
          background: horizontalGradient,
        }}
      >
        <AppLogo />
        <ProfileMenuButton
          photo={photo}
          showPlaceholder={false}
          items={HOME_POPUP_ITEMS}
          offset={60}
          onSelect={(value) => {
            if (appBar.isExpanded) appBar.setExpanded(false);
            fav.onPopupSelected(value, mounted());
          }}
        />
      </Box>
      <Box
        ref={(element: HTMLDivElement | null) => {
          scroller.current = element;
          home.attachScroll(element);
        }}
        data-testid="home-scroll"
        onScroll={(e) => {
          const el = e.currentTarget;
          home.onFeedScroll(el.scrollTop + 1, el.scrollHeight - el.clientHeight);
        }}
        sx={{ flex: 1, overflowY: "scroll", overscrollBehaviorY: "contain" }}
      >
        <Box sx={{ minHeight: "calc(100% + 1px)" }}>
          <MyHomeAppBar />
          <PullToRefresh scroller={scroller} onRefresh={() => home.refreshList(mounted())}>
            <Box sx={{ pt: "10px" }}>
              <BasicData home={home} />
              <AnnouncementCarousel
                entries={home.broadcastList}
                onPageChanged={(i) => home.onPageChanged(i)}
              />
              <Box sx={{ ...kanit(14, 500), px: "10px", mt: "10px" }}>News Feed</Box>
              {home.isFirstLoading && (
                <>
                  <SkeletonCard />
                  <SkeletonCard />
                </>
              )}
              {home.feedCards.map((entry) => (
                <FeedEntryView key={entryKey(entry)} entry={entry} home={home} />
              ))}
              {home.isNextLoading && (
                <Box sx={{ display: "flex", justifyContent: "center", mt: "20px" }}>
                  <CircularProgress size={20} thickness={4.4} aria-label="loading" />
                </Box>
              )}
              <Box sx={{ height: 20 }} />
            </Box>
          </PullToRefresh>
        </Box>
      </Box>
    </Box>
  );
}
