/*
 * Draws the news screen: a header card with the newest updates, and below it a list of broadcasts
 * for the chosen tab. Two controller instances are at work, one behind the header and one that
 * loads the tabs' pages. The pages land in one paging controller per tab, which the screen holds,
 * so rows already loaded survive a change of tab. An effect asks for a tab's first page, scrolling
 * near the end asks for later ones, and returning to a tab repeats a later page that failed.
 * `pathUrl` is fetched once and handed down to the images and the detail page.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import { type RefObject, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useNotifier } from "../../../core/ChangeNotifier";
import { ApiUrl } from "../../../core/http/ApiUrl";
import { useCtrl } from "../../../core/providers";
import { StringHelpers } from "../../../core/text/StringHelpers";
import { MyCarousel } from "../../../ui/display/MyCarousel";
import { MyExpandableNotifier } from "../../../ui/display/MyExpandableNotifier";
import { MyImageNetwork } from "../../../ui/display/MyImageNetwork";
import { useHorizontalSwipe } from "../../../ui/display/useHorizontalSwipe";
import { VirtualList } from "../../../ui/display/VirtualList";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { ScreenBody } from "../../../ui/loading/ScreenBody";
import { MyPush } from "../../../ui/MyPush";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { type JsonMap, keyOf, text } from "../cards/feedText";
import { NewAnnouncementCtrl, TAB_FLAGS } from "./NewAnnouncementCtrl";
import { NewAnnouncementDetail } from "./NewAnnouncementDetail";
import { PagingController } from "./PagingController";

/** How close to the end of the page, in pixels, the current list asks for its next page. */
const NEAR_END = 200;

/**
 * Shared by the carousel slides and the list rows. The result of the push is dropped, as nothing
 * here waits for the detail page to close.
 */
function openDetail(pathUrl: string, row: JsonMap) {
  void MyPush.push(
    <NewAnnouncementDetail data={{ my_path: pathUrl, broadcast_url: text(row.broadcast_url) }} />,
  );
}

/**
 * Returns a fragment, so its layout relies on the parent being a flex column of fixed height: the
 * image takes what the text leaves, and `minHeight: 0` lets it shrink below its natural size. The
 * white text needs the dark background from `SLIDE_SX`.
 */
function Slide({ row, pathUrl }: { row: JsonMap; pathUrl: string }) {
  return (
    <>
      <Box sx={{ flex: 1, minHeight: 0, overflow: "hidden", "& img": { width: "100%", height: "100%" } }}>
        <MyImageNetwork url={StringHelpers.getImgPath(pathUrl, text(row.broadcast_image_preview_21_9))} />
      </Box>
      <Box sx={{ px: "10px", py: "5px", textAlign: "left" }}>
        <Box
          data-testid="slide-title"
          sx={{
            ...kanit(14, 500, KitColor.white),
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {text(row.broadcast_topic)}
        </Box>
        <Box
          sx={{
            ...kanit(12, undefined, KitColor.white),
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {text(row.broadcast_desc)}
        </Box>
      </Box>
    </>
  );
}

/** The carousel of the newest broadcasts: 31% of the screen's height from 685 pixels up, 41% below. */
const SLIDE_SX = {
  height: "41vh",
  bgcolor: KitColor.deepBlue,
  "@media (min-height: 685px)": { height: "31vh" },
} as const;

function Header({ ctrl, pathUrl }: { ctrl: NewAnnouncementCtrl; pathUrl: string }) {
  const { t } = useTranslation();
  // Subscribes to the header's own controller, so turning the carousel redraws this card without
  // redrawing the lists.
  useNotifier(ctrl);
  const rows = ctrl.newBroadcasts;
  // The key makes React mount the card anew when `headerVersion` changes. When the newest updates
  // arrive, the controller sets `headerExpanded` and raises the version from 0 to 1 together, and
  // the new card then starts open.
  return (
    <MyExpandableNotifier
      key={ctrl.headerVersion}
      tapBodyToCollapse={false}
      initialExpanded={ctrl.headerExpanded}
      padding={{ left: 10, right: 10, top: 10 }}
      header={<Box sx={kanit(16, 500)}>{`${t("global_txt.announcement")}${t("global_txt.new")}`}</Box>}
      expanded={
        rows.length === 0 ? (
          MyWidget.noDocument()
        ) : (
          <Box data-testid="broadcast-carousel" sx={{ mb: rows.length === 1 ? "7px" : "5px" }}>
            <MyCarousel
              items={rows}
              itemKey={(row) => keyOf(row)}
              current={ctrl.currentPage}
              onPageChanged={(index) => ctrl.onPageChanged(index)}
              onTap={(row) => openDetail(pathUrl, row)}
              slideSx={SLIDE_SX}
              renderSlide={(row) => <Slide row={row} pathUrl={pathUrl} />}
            />
          </Box>
        )
      }
    />
  );
}

/**
 * The image is held at 21 to 9, so its height follows from the width: 420 pixels wide gives 180
 * high. This reserves a steady height for the row whatever the size of the picture.
 */
function BroadcastRow({ row, pathUrl }: { row: JsonMap; pathUrl: string }) {
  return (
    <Card sx={{ mx: "5px", mt: "10px", mb: "5px" }}>
      <ButtonBase
        data-testid="broadcast-row"
        onClick={() => openDetail(pathUrl, row)}
        sx={{ display: "block", width: "100%", textAlign: "left" }}
      >
        <Box sx={{ "& img": { width: "100%", aspectRatio: "21 / 9" } }}>
          <MyImageNetwork url={pathUrl + text(row.broadcast_image_preview_21_9)} />
        </Box>
        <Box sx={{ p: "10px" }}>
          <Box
            sx={{
              ...kanit(14, 500, KitColor.deepBlue),
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {text(row.broadcast_topic)}
          </Box>
          <Box
            sx={{
              ...kanit(12),
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {text(row.broadcast_desc)}
          </Box>
        </Box>
      </ButtonBase>
    </Card>
  );
}

/** A broadcast row's likely height before it is measured. */
const ROW_HEIGHT = 240;

/**
 * Redraws on changes of its paging controller, whose `loadState` decides between the first
 * spinner, the empty notice and the rows. While a further page loads, the rows stay and a smaller
 * spinner appears in the footer.
 */
function BroadcastList({
  paging,
  pathUrl,
  scroller,
  onEndReached,
}: {
  paging: PagingController;
  pathUrl: string;
  /**
   * The scrolling element of the whole page, not one of the list's own, because the header and the
   * rows scroll together and the distance to the end is measured there.
   */
  scroller: RefObject<HTMLDivElement | null>;
  onEndReached: () => void;
}) {
  const { t } = useTranslation();
  useNotifier(paging);
  return (
    <ScreenBody
      state={paging.loadState}
      loading={
        <Box sx={{ display: "flex", justifyContent: "center", p: "20px" }}>
          <CircularProgress size={28} aria-label={t("global_txt.list")} />
        </Box>
      }
      empty={<Box sx={{ m: "10px" }}>{MyWidget.noDocument()}</Box>}
    >
      {(rows) => (
        <VirtualList
          items={rows}
          itemKey={(row) => keyOf(row)}
          estimateSize={ROW_HEIGHT}
          scrollElement={scroller}
          endThreshold={NEAR_END}
          onEndReached={onEndReached}
          renderItem={(row) => <BroadcastRow row={row} pathUrl={pathUrl} />}
          footer={
            <>
              {/* The space under the last row. */}
              <Box sx={{ height: 45 }} />
              {paging.loadingPage !== null && (
                <Box sx={{ display: "flex", justifyContent: "center", pb: "20px" }}>
                  <CircularProgress size={24} aria-label={t("global_txt.loading")} />
                </Box>
              )}
            </>
          }
        />
      )}
    </ScreenBody>
  );
}

/** The news tab: the newest updates in a carousel, then the broadcasts of four tabs, page by page. */
export function NewAnnouncement() {
  const { t } = useTranslation();
  const ctrl = useCtrl(NewAnnouncementCtrl);
  // The initializer runs once per mounted screen, so redraws don't construct another controller;
  // constructing one starts a load of the newest updates.
  const [header] = useState(() => new NewAnnouncementCtrl());
  const [pathUrl, setPathUrl] = useState("");
  const [tab, setTab] = useState(0);
  // One per entry of `TAB_FLAGS` and in the same order, since the tab index picks from both. The 1
  // matches the page number that `fetchData` treats as the first.
  const pagings = useMemo(() => TAB_FLAGS.map(() => new PagingController(1)), []);
  // The page last asked for, per tab, kept so that a failed one can be repeated. It needs as many
  // entries as there are tabs.
  const lastRequested = useRef([1, 1, 1, 1]);
  const scroller = useRef<HTMLDivElement>(null);

  // An address that arrives after unmounting is ignored through `shown`. Disposing the paging
  // controllers makes `loadPage` drop pages still on their way.
  useEffect(() => {
    let shown = true;
    void ApiUrl.getPathUrl().then((path) => shown && setPathUrl(path));
    return () => {
      shown = false;
      for (const paging of pagings) paging.dispose();
    };
  }, [pagings]);

  // The common gate for first and further pages. After a full first page `nextPageKey` is 2, so
  // the next call records 2 and fetches it; after a short page it is null and the call ends here.
  // The function is memoized because the effect below depends on it.
  const request = useCallback(
    (index: number) => {
      const paging = pagings[index];
      if (paging.disposed || !paging.canRequest || paging.nextPageKey === null) return;
      const page = paging.nextPageKey;
      lastRequested.current[index] = page;
      void ctrl.fetchData(page, paging, TAB_FLAGS[index]);
    },
    [ctrl, pagings],
  );

  // A list asks for its first page when it is first shown.
  useEffect(() => {
    // All four conditions together mean a list that has not been tried yet. A first page that
    // failed is not asked for again on a later visit, and since `loadPage` reports an empty answer
    // as a failure too, the same holds for a tab without broadcasts.
    const paging = pagings[tab];
    if (
      paging.items.length === 0 &&
      paging.nextPageKey === paging.firstPageKey &&
      paging.loadingPage === null &&
      !paging.failed
    ) {
      request(tab);
    }
  }, [tab, pagings, request]);

  const onTabChange = (index: number) => {
    setTab(index);
    const paging = pagings[index];
    // A tab whose last page failed asks for it again; one that loaded it asks for nothing.
    if (paging.failed && paging.items.length > 0) {
      // Covers later pages, for example page 2 after 15 rows had loaded: the recorded 2 is fetched
      // again, without the loading overlay. The check for existing rows leaves first pages to the
      // effect above.
      void ctrl.fetchTabData(lastRequested.current[index], paging, TAB_FLAGS[index]);
    }
  };

  // A sideways swipe over the list turns to the next or the previous tab.
  const swipe = useHorizontalSwipe((direction) => {
    // The ends don't wrap: from the last tab, index 3, a swipe to the left gives 4 and is ignored,
    // as is -1 from the first.
    const next = tab + (direction === "left" ? 1 : -1);
    if (next >= 0 && next < TAB_FLAGS.length) onTabChange(next);
  });

  // An empty list is at its end at once, so without this check it could ask for the first page,
  // which is the effect's task.
  const onEndReached = () => {
    if (pagings[tab].items.length > 0) request(tab);
  };

  // The header, the tab bar and the list share one scroller, which is what lets the sticky tab bar
  // stay at the top while the rows pass beneath. `pan-y` leaves vertical movement to the browser
  // and sideways movement to the swipe handler, and the minimum height gives a short list room to
  // be swiped. Keying the list by tab mounts a fresh one for each tab.
  return (
    <Box
      data-screen="NewAnnouncement"
      sx={{ height: "100%", minHeight: "100dvh", display: "flex", flexDirection: "column" }}
    >
      {MyWidget.getRoundedAppbar({ title: t("global_txt.announcement"), automaticallyImplyLeading: false })}
      <Box ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <Header ctrl={header} pathUrl={pathUrl} />
        <Box sx={{ position: "sticky", top: 0, zIndex: 2, bgcolor: KitColor.white }}>
          <Tabs
            value={tab}
            onChange={(_event, index: number) => onTabChange(index)}
            variant="fullWidth"
            slotProps={{ indicator: { sx: { bgcolor: KitColor.orange } } }}
          >
            {ctrl.tabs.map((label) => (
              <Tab key={label} label={label} sx={{ ...kanit(13, 500), textTransform: "none", minWidth: 0 }} />
            ))}
          </Tabs>
        </Box>
        <Box data-testid="broadcast-lists" {...swipe} sx={{ touchAction: "pan-y", minHeight: "50vh" }}>
          <BroadcastList
            key={tab}
            paging={pagings[tab]}
            pathUrl={pathUrl}
            scroller={scroller}
            onEndReached={onEndReached}
          />
        </Box>
      </Box>
    </Box>
  );
}

export default NewAnnouncement;
