import "../../ui/widgets/raisedCard.css";
import "./homeCarousel.css";
import ArrowUpward from "@mui/icons-material/ArrowUpward";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import { memo, type RefObject, useCallback, useRef } from "react";
import { useTranslation } from "react-i18next";
import { useNotifier, useSelected } from "../../core/ChangeNotifier";
import { translate, useLanguageChanged } from "../../core/i18n/MyTranslations";
import { AppProviders } from "../../core/providers";
import { StringHelpers } from "../../core/text/StringHelpers";
import { afterPaint } from "../../ui/afterPaint";
import { MyCarousel } from "../../ui/display/MyCarousel";
import { MyImageNetwork } from "../../ui/display/MyImageNetwork";
import { MyRefreshIndicator } from "../../ui/display/MyRefreshIndicator";
import { MySkeleton } from "../../ui/display/MySkeleton";
import { VirtualList } from "../../ui/display/VirtualList";
import { horizontalGradient, KitColor, kanit } from "../../ui/kitStyles";
import { myEasyLoading } from "../../ui/loading/myEasyLoading";
import { ScreenBody } from "../../ui/loading/ScreenBody";
import { MyUrlLauncher } from "../../ui/media/MyUrlLauncher";
import { preloadScreensWhenIdle, type ScreenName } from "../../ui/screens";
import { clearTimeline } from "../../ui/timeline";
import { CardNoNameList } from "./CardNoNameList";
import { text } from "./cards/feedText";
import { DailyHeading, DayCard } from "./dayCard";
import { FavMenuScreenCtrl, type PopupValue } from "./FavMenuScreenCtrl";
import { FEED_CARDS } from "./feed/feedCards";
import { HomeAppBarCtrl } from "./HomeAppBarCtrl";
import { type FeedEntry, HomeViewCtrl, type ScreenShown } from "./HomeViewCtrl";
import { showHomeOutcome, showRateDialog } from "./homeNotices";
import { AppLogo, HOME_POPUP_ITEMS, ProfileMenuButton } from "./homeParts";
import { MyHomeAppBar } from "./MyHomeAppBar";
import { runProfileMenuItem } from "./profileMenu";
import { useAfterFirstFrame, useMounted } from "./useMounted";

/** Around a feed card: the gaps to the screen's sides and to the card above. */
const FEED_CARD_BOX = { margin: "0 10px", paddingTop: 10 } as const;

/** A feed card's likely height before it is measured. */
const FEED_CARD_HEIGHT = 260;

/**
 * The home tab's start: the owner check, then every load side by side, in their order. Completes once
 * every one of them has ended, whatever its outcome.
 */
export async function startHomeTab(shown: ScreenShown): Promise<void> {
  const home = AppProviders.get(HomeViewCtrl);
  await home.checkOwner().catch(() => undefined);
  if (!shown()) return;
  await Promise.allSettled([
    home.data.getDeviceInFo(shown),
    home.data.getStorageData(shown),
    home.data.checkRateMyApp(shown).then((due) => due && shown() && showRateDialog(home.data)),
    home.rights.getMobileMenu(shown),
    home.data.getHome(shown).then(async (outcome) => {
      if (!shown()) return;
      showHomeOutcome(outcome, home.data, shown);
      await Promise.allSettled([
        AppProviders.get(HomeAppBarCtrl).getHomeAppBarMenu(),
        AppProviders.get(FavMenuScreenCtrl).getFavMenuList(),
      ]);
    }),
    home.feed.getNewFeed(shown).then(() => shown() && preloadMenuScreens()),
  ]);
}

/**
 * The screens the home tab's menus open most, loaded once the feed's first page is in while the user
 * reads, so a tap on one opens it without waiting for its code. Not before: their code would compete with
 * the first cards for the page's thread.
 */
const MENU_SCREENS: readonly ScreenName[] = [
  "MenuDoc",
  "TimeLeaveHome",
  "TimeAdjustHome",
  "ApproveDocumentPage",
];

function preloadMenuScreens(): void {
  preloadScreensWhenIdle(MENU_SCREENS);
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
const BasicData = memo(function BasicData({ home, shown }: { home: HomeViewCtrl; shown: ScreenShown }) {
  useNotifier(home.data);
  useNotifier(home.rights);
  useNotifier(home.clock);
  useNotifier(home.month);
  const data = home.data.homeData;
  const { isShowTimeTable, isShowAnnouncement } = home.rights;
  const hasData = Object.keys(data).length > 0;
  const monthName = text(data.month_name);
  const heading = hasData && (isShowTimeTable || isShowAnnouncement) && monthName !== "";
  let card = null;
  if (hasData && isShowTimeTable) {
    if (monthName !== "") card = <DayCard homeData={data} rows={home.clock.timeList} />;
    else if (home.month.isCreatingMonth) card = <LoadingCard />;
    else {
      const reportId = text(data.master_salary_report_id, { numbers: true });
      const create = () => {
        if (reportId !== "") return void home.month.createSlip(reportId, shown);
        void home.month.createMonth(shown).then((outcome) => showHomeOutcome(outcome, home.data, shown));
      };
      card = <CardNoNameList text={noListText(data.month_name)} action={create} />;
    }
  }
  return (
    <>
      {heading && <DailyHeading />}
      {card}
    </>
  );
});

/** Opens a broadcast's address outside the client; one without an address, or a bad one, opens nothing. */
function openBroadcast(entry: Record<string, unknown>): void {
  const url = text(entry.broadcast_url);
  if (url === "") return;
  MyUrlLauncher.launchURL(url).catch(() => undefined);
}

const CAROUSEL_HEADING = { ...kanit(14, 500), padding: "0 10px", marginBottom: 4 } as const;
/** The slides' orange "see more", darkened to read on its white label (5.4:1; the kit's orange reaches 3.0:1). */
const MORE_ORANGE = "#B84600";
const CAROUSEL_MORE = { ...kanit(11, 400, MORE_ORANGE), borderColor: MORE_ORANGE } as const;
const CAROUSEL_SLIDES = { height: "20vh" } as const;

/** The announcement carousel under its fixed heading: one picture a page, "see more" on each. */
const HomeCarousel = memo(function HomeCarousel({ home }: { home: HomeViewCtrl }) {
  useSelected(home.feed, (feed) => [feed.broadcastList, feed.currentCarousel]);
  // A picture named by its path lies under the image base path, as the feed's and the news tab's do.
  const imgPath = useSelected(home.data, (data) => data.imgPath);
  const { t } = useTranslation();
  const entries = home.feed.broadcastList;
  if (entries.length === 0) return null;
  return (
    <div data-testid="announcement-carousel" style={{ marginTop: 10 }}>
      <div style={CAROUSEL_HEADING}>Announcement</div>
      <div
        className="raised-card home-carousel__card"
        style={{ paddingBottom: entries.length === 1 ? 10 : 0 }}
      >
        <MyCarousel
          items={entries}
          itemKey={(_, index) => index}
          current={home.feed.currentCarousel}
          onPageChanged={(index) => home.feed.onPageChanged(index)}
          onTap={openBroadcast}
          slideSx={CAROUSEL_SLIDES}
          activeDotColor={KitColor.lightOrange}
          renderSlide={(entry) => (
            <>
              <div className="home-carousel__picture">
                <MyImageNetwork
                  url={StringHelpers.getImgPath(imgPath, text(entry.broadcast_image_preview_21_9))}
                />
              </div>
              <div className="home-carousel__more" style={CAROUSEL_MORE}>
                {text(entry.broadcast_topic) !== "" && (
                  <span style={visuallyHidden}>{`${text(entry.broadcast_topic)}: `}</span>
                )}
                {t("global_txt.see_more")}
              </div>
            </>
          )}
        />
      </div>
    </div>
  );
});

/** Text for assistive technology only. */
const visuallyHidden = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
} as const;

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

function EndMarker({ hasItems, onTop }: { hasItems: boolean; onTop: () => void }) {
  const { t } = useTranslation();
  return (
    <ButtonBase
      data-testid="feed-end"
      disabled={!hasItems}
      onClick={onTop}
      sx={{ display: "flex", justifyContent: "flex-end", width: "100%", py: "10px", pr: "10px", gap: "20px" }}
    >
      <Box sx={kanit(11)}>{t("global_txt.last_item")}</Box>
      {hasItems && <ArrowUpward sx={{ fontSize: 20 }} />}
    </ButtonBase>
  );
}

const itemKeys = new WeakMap<object, string>();
let nextItemKey = 0;

/**
 * A stable key for a feed entry: its card keeps its state while others come and go around it. The list
 * asks for the key of every row each time a row is measured, so the text is made once per item.
 */
function entryKey(entry: FeedEntry): string {
  if (entry.kind === "end") return "end";
  let key = itemKeys.get(entry.item);
  if (key === undefined) {
    key = `item-${++nextItemKey}`;
    itemKeys.set(entry.item, key);
  }
  return key;
}

/** The news feed, drawn as a long list inside the tab's scrolling page. */
function FeedList({
  home,
  entries,
  scroller,
  shown,
}: {
  home: HomeViewCtrl;
  entries: readonly FeedEntry[];
  scroller: RefObject<HTMLDivElement | null>;
  shown: ScreenShown;
}) {
  const hasItems = home.feed.newFeedList.length > 0;
  const toTop = useCallback(() => scroller.current?.scrollTo({ top: 1 }), [scroller]);
  return (
    <VirtualList
      items={entries}
      itemKey={entryKey}
      estimateSize={FEED_CARD_HEIGHT}
      scrollElement={scroller}
      version={hasItems}
      onEndReached={() => home.feed.onEndReached(shown)}
      renderItem={(entry) => {
        if (entry.kind === "end") return <EndMarker hasItems={hasItems} onTop={toTop} />;
        const CardOfKind = FEED_CARDS[entry.cardType];
        return (
          <div data-testid="feed-card" style={FEED_CARD_BOX}>
            <CardOfKind item={entry.item} />
          </div>
        );
      }}
      footer={
        home.feed.isNextLoading && (
          <Box sx={{ display: "flex", justifyContent: "center", mt: "20px" }}>
            <CircularProgress size={20} thickness={4.4} aria-label="loading" />
          </Box>
        )
      }
    />
  );
}

/** The news feed under its heading: placeholders while its first page loads, then its cards. */
const FeedSection = memo(function FeedSection({
  home,
  scroller,
  shown,
}: {
  home: HomeViewCtrl;
  scroller: RefObject<HTMLDivElement | null>;
  shown: ScreenShown;
}) {
  // Not drawn again when the carousel above turns a page.
  useSelected(home.feed, (feed) => {
    const state = feed.loadState;
    return [
      state.kind,
      state.kind === "loaded" ? state.data : null,
      feed.isNextLoading,
      feed.newFeedList.length > 0,
    ];
  });
  return (
    <ScreenBody
      state={home.feed.loadState}
      loading={
        <>
          <SkeletonCard />
          <SkeletonCard />
        </>
      }
      empty={null}
    >
      {(entries) => <FeedList home={home} entries={entries} scroller={scroller} shown={shown} />}
    </ScreenBody>
  );
});

/** The tab's top bar: the logo and the profile menu with the user's photo. */
const HomeHeader = memo(function HomeHeader({ home, shown }: { home: HomeViewCtrl; shown: ScreenShown }) {
  useNotifier(home.data);
  const appBar = AppProviders.get(HomeAppBarCtrl);
  const fav = AppProviders.get(FavMenuScreenCtrl);
  const data = home.data.homeData;
  const hasData = Object.keys(data).length > 0;
  const photo = hasData ? StringHelpers.getImgPath(home.data.imgPath, text(data.photograph)) : null;
  // The same function on each drawing: the profile button is drawn again only for a new photo.
  const onSelect = useCallback(
    (value: PopupValue) => {
      if (appBar.isExpanded) appBar.setExpanded(false);
      runProfileMenuItem(fav, value, shown);
    },
    [appBar, fav, shown],
  );
  return (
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
        onSelect={onSelect}
      />
    </Box>
  );
});

/** The favourite-menu header draws on its own changes only, not on the tab's. */
const HomeAppBar = memo(MyHomeAppBar);

/**
 * The home tab: app bar, favourite header, day card, carousel and the news feed. Each part redraws on the
 * changes of what it shows only: a feed page redraws the feed, the home data the parts that show them,
 * and nothing redraws the whole tab.
 */
export function HomeView() {
  const home = AppProviders.get(HomeViewCtrl);
  const appBar = AppProviders.get(HomeAppBarCtrl);
  const shown = useMounted();
  const scroller = useRef<HTMLDivElement | null>(null);
  // Whether the tab's first loads still run: the page tells it (`data-first-loads`) to tools that wait
  // for a settled tab. Written on the element itself: as a state it would draw the whole tab again as the
  // loads end, often while the feed is being scrolled.
  const root = useRef<HTMLDivElement | null>(null);
  useAfterFirstFrame(
    () =>
      void startHomeTab(shown).then(() => {
        if (shown() && root.current) root.current.dataset.firstLoads = "done";
        // The start's files and requests are in: the browser need not keep their timings.
        afterPaint(clearTimeline);
      }),
  );

  // A change of language: the favourites' names, the day card and the feed follow it where they stand.
  useLanguageChanged((language) => {
    home.languageChanged(language, shown);
    void appBar.getHomeAppBarMenu();
  });

  const refresh = async () => {
    const outcome = await home.refreshList(shown);
    if (outcome.kind !== "refreshing") return;
    void appBar.getHomeAppBarMenu();
    void outcome.home.then((loaded) => shown() && showHomeOutcome(loaded, home.data, shown));
  };

  return (
    <Box
      ref={root}
      data-screen="HomeView"
      data-first-loads="running"
      sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      <HomeHeader home={home} shown={shown} />
      <Box
        ref={scroller}
        data-testid="home-scroll"
        // An opaque background of its own lets the browser scroll the feed on the compositor instead
        // of painting the whole page again in each scrolled frame.
        sx={{ flex: 1, overflowY: "scroll", overscrollBehaviorY: "contain", bgcolor: KitColor.paleBlue }}
      >
        <Box sx={{ minHeight: "calc(100% + 1px)" }}>
          <HomeAppBar />
          <MyRefreshIndicator scrollElement={scroller} onRefresh={refresh}>
            <Box sx={{ pt: "10px" }}>
              <BasicData home={home} shown={shown} />
              <HomeCarousel home={home} />
              <Box sx={{ ...kanit(14, 500), px: "10px", mt: "10px" }}>News Feed</Box>
              <FeedSection home={home} scroller={scroller} shown={shown} />
              <Box sx={{ height: 20 }} />
            </Box>
          </MyRefreshIndicator>
        </Box>
      </Box>
    </Box>
  );
}
