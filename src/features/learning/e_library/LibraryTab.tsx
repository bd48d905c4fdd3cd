/*
 * Draws the e-library tabs from a tab controller: a collapsible search area above category panels,
 * whose rows open an item's detail page. The exported tabs share one page component and differ in
 * the controller they make, the panel animation time and an optional control beside the search
 * button. User actions go to the controller, and the page reads groups, search text and hearts
 * back from it when it renders. The components themselves hold just the open or closed state of
 * the search area and the panels. A heart press does not edit the row here; its look changes with
 * the list the controller loads afterwards.
 */
import Clear from "@mui/icons-material/Clear";
import ExpandMore from "@mui/icons-material/ExpandMore";
import Favorite from "@mui/icons-material/Favorite";
import FavoriteBorder from "@mui/icons-material/FavoriteBorder";
import FilterList from "@mui/icons-material/FilterList";
import PushPin from "@mui/icons-material/PushPin";
import Accordion from "@mui/material/Accordion";
import AccordionDetails from "@mui/material/AccordionDetails";
import AccordionSummary from "@mui/material/AccordionSummary";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Collapse from "@mui/material/Collapse";
import IconButton from "@mui/material/IconButton";
import { type ReactNode, useState } from "react";
import { useTranslation } from "react-i18next";
import { StringHelpers } from "../../../core/text/StringHelpers";
import { type JsonMap, keyOf, mapsOf, text } from "../../../core/text/values";
import { MyElevatedButton } from "../../../ui/buttons/MyElevatedButton";
import { MyRefreshIndicator } from "../../../ui/display/MyRefreshIndicator";
import { MyTextFormField } from "../../../ui/form/MyTextFormField";
import { MyToggleSwitch } from "../../../ui/form/MyToggleSwitch";
import { kanit } from "../../../ui/kitStyles";
import { ScreenBody } from "../../../ui/loading/ScreenBody";
import { useOverlayWhile } from "../../../ui/loading/useOverlayWhile";
import { MyPush } from "../../../ui/MyPush";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { Cover } from "../component/ContentParts";
import { LibraryDetail } from "./LibraryDetail";
import { AllTabCtrl, CompanyTabCtrl, type LibraryTabCtrl, MyTabCtrl } from "./LibraryTabCtrl";

const PIN_ORANGE = "#FF8100";

/** The heading of a content row: title (2 lines) with the trailing control, then the description (3 lines). */
export function HeaderSection({
  title,
  description,
  trailing,
}: {
  title: string;
  description: string;
  /**
   * Sits inside the heading. A content row leaves it out and places its heart beside the heading
   * instead, because the row wraps the heading in a ButtonBase and a button must not contain
   * another button.
   */
  trailing?: ReactNode;
}) {
  // Both clamps need the -webkit-box display, the vertical orientation and the hidden overflow
  // together; with visible overflow, the lines past the limit would still be painted.
  return (
    <Box sx={{ width: "100%" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "5px" }}>
        <Box
          component="h3"
          sx={{
            m: 0,
            flex: 1,
            ...kanit(14, 500),
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {title}
        </Box>
        {trailing}
      </Box>
      <Box
        sx={{
          ...kanit(13),
          display: "-webkit-box",
          WebkitLineClamp: 3,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {description}
      </Box>
    </Box>
  );
}

/** The search section's header: the filter mark, upside down while the search is open. */
export function CompFilter({ open }: { open: boolean }) {
  return (
    <FilterList sx={{ color: "#616161", fontSize: 22, transform: open ? "rotate(180deg)" : undefined }} />
  );
}

/**
 * Pin and heart at the end of a row. With hearts off the result is the pin or null; with hearts on
 * the heart is drawn for marked and unmarked items alike, after the pin if there is one.
 */
function Trailing({ ctrl, item }: { ctrl: LibraryTabCtrl; item: JsonMap }) {
  const { t } = useTranslation();
  // The comparison is exact: a missing value, a lower-case "y" or a boolean true leaves the item
  // unpinned.
  const pinned = item.lib_content_pin === "Y";
  const pin = pinned ? <PushPin data-testid="library-pin" sx={{ color: PIN_ORANGE, fontSize: 20 }} /> : null;
  if (!ctrl.hearts) return pin;
  // An empty favourite id means "not marked", the same test favoriteLibContent uses to choose
  // between adding and removing. An item with id "1" gets the filled heart, and pressing it sends
  // that id for removal.
  const favourite = text(item.lib_favorite_id) !== "";
  // The heart is disabled while the item's content id is in ctrl.marking. The controller removes
  // the id before it reloads the list, so the button is enabled again while that load still runs.
  return (
    <Box sx={{ display: "flex", alignItems: "center" }}>
      {pin}
      <IconButton
        data-testid="library-heart"
        aria-pressed={favourite}
        aria-label={t("learning.favourite_mark", { topic: text(item.lib_content_topic) })}
        disabled={ctrl.marking.has(text(item.lib_content_id))}
        onClick={(event) => {
          // Without this the press would bubble to the Card, whose click handler would open the
          // detail page as well.
          event.stopPropagation();
          // The promise can be dropped: favoriteLibContent catches a failed send itself and
          // reloads the list either way.
          void ctrl.favoriteLibContent(item);
        }}
        // The heart is 22 wide; its button is a target of at least 24 by 24, clear of the title.
        sx={{ width: 24, height: 32, p: 0 }}
      >
        {favourite ? (
          <Favorite sx={{ color: "#E91E63", fontSize: 22 }} />
        ) : (
          <FavoriteBorder sx={{ fontSize: 22 }} />
        )}
      </IconButton>
    </Box>
  );
}

/** A content row: a tap anywhere on it but on its heart opens the item. */
function ContentRow({ ctrl, item }: { ctrl: LibraryTabCtrl; item: JsonMap }) {
  // An empty string here leaves out the whole image box, so a row without a cover ends after its
  // text.
  const cover = text(item.content_image_cover_3_2);
  // The cover address is built during render from ctrl.pathUrl, which is empty until the
  // controller has fetched it. The controller notifies once it arrives, so rows drawn earlier can
  // pick up the full address.
  return (
    <Card
      data-testid="library-item"
      onClick={() => void MyPush.push(<LibraryDetail item={item} />)}
      sx={{ mb: "10px", cursor: "pointer" }}
    >
      <Box sx={{ p: "10px", display: "flex" }}>
        {/* The row's control for the keyboard and screen readers; its click reaches the card. */}
        <ButtonBase sx={{ flex: 1, textAlign: "left", display: "block" }}>
          <HeaderSection title={text(item.lib_content_topic)} description={text(item.lib_content_desc)} />
        </ButtonBase>
        <Trailing ctrl={ctrl} item={item} />
      </Box>
      {cover && (
        <Box
          sx={{
            width: "100%",
            mt: "5px",
            borderBottomLeftRadius: 5,
            borderBottomRightRadius: 5,
            overflow: "hidden",
          }}
        >
          <Cover address={StringHelpers.getImgPath(ctrl.pathUrl, cover)} height={150} />
        </Box>
      )}
    </Card>
  );
}

/**
 * The box around the leading control is kept even when there is none, since its flex of 1 is what
 * pushes the search button to the right edge.
 */
function SearchSection({ ctrl, leading }: { ctrl: LibraryTabCtrl; leading?: ReactNode }) {
  const { t } = useTranslation();
  // Local to the component: closing the search hides the field but keeps the typed keyword in
  // ctrl.searchText and the last search in the list request.
  const [open, setOpen] = useState(false);
  // Typing goes through ctrl.update, which notifies, so the clear button can come and go with the
  // text. Clearing does not reload: after a search for "abc" the filtered rows stay until the next
  // load, which asks with an empty search text.
  return (
    <Box sx={{ px: "10px", pt: "10px" }}>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Box sx={{ flex: 1 }}>{leading}</Box>
        <IconButton aria-expanded={open} aria-label={t("global_txt.search")} onClick={() => setOpen(!open)}>
          <CompFilter open={open} />
        </IconButton>
      </Box>
      <Collapse in={open}>
        <Card sx={{ p: "10px", display: "grid", gap: "10px" }}>
          <MyTextFormField
            controller={ctrl.searchText}
            labelText={t("global_txt.keyword")}
            textInputAction="search"
            onChanged={(value) => ctrl.update(value)}
            onFieldSubmitted={() => void ctrl.onSearch()}
            suffixIcon={
              ctrl.searchText.text !== "" ? (
                <IconButton
                  aria-label={t("money.clear_text")}
                  onClick={() => ctrl.clearSearch()}
                  size="small"
                >
                  <Clear fontSize="small" />
                </IconButton>
              ) : undefined
            }
          />
          <MyElevatedButton
            height={44}
            onPressed={() => void ctrl.onSearch()}
            child={t("global_txt.search")}
          />
        </Card>
      </Collapse>
    </Box>
  );
}

/** The gap between the rows counts as the panel's body; a row's own taps are the row's. */
const ROW = '[data-testid="library-item"]';

/**
 * The open state is controlled here, not left to the Accordion, because two things change it: the
 * summary and a tap on the panel's body.
 */
function CategoryPanel({
  ctrl,
  group,
  first,
  animationMs,
}: {
  ctrl: LibraryTabCtrl;
  group: JsonMap;
  first: boolean;
  animationMs: number;
}) {
  // The prop counts at mount alone. The group at index 0 starts open and the others closed; a
  // later load that moves a group with the same key leaves its panel as the user set it.
  const [open, setOpen] = useState(first);
  // disableGutters stops MUI from adding margins to an expanded panel, so the 10px gap stays the
  // same open or closed. Hiding ::before removes the divider line that Accordion draws.
  return (
    <Accordion
      expanded={open}
      onChange={(_e, expanded) => setOpen(expanded)}
      disableGutters
      slots={{ heading: "h2" }}
      slotProps={{ transition: { timeout: animationMs } }}
      sx={{ mb: "10px", bgcolor: "transparent", boxShadow: "none", "&::before": { display: "none" } }}
    >
      <AccordionSummary expandIcon={<ExpandMore />} sx={{ ...kanit(14, 500), px: "5px" }}>
        {text(group.lib_category_name)}
      </AccordionSummary>
      <AccordionDetails
        data-testid="library-panel-body"
        onClick={(event) => {
          // A tap on a row's title finds the row's Card through closest, so the panel stays open.
          // A tap in the 10px margin between two cards lands on the body itself, closest gives
          // null and the panel closes.
          if (!(event.target instanceof Element) || !event.target.closest(ROW)) setOpen(false);
        }}
        sx={{ p: 0 }}
      >
        {mapsOf(group.list_contents).map((item) => (
          <ContentRow key={keyOf(item)} ctrl={ctrl} item={item} />
        ))}
      </AccordionDetails>
    </Accordion>
  );
}

/**
 * The type parameter carries the concrete controller to the leading callback, so the Own tab can
 * hand a MyTabCtrl to OrderSwitch without a cast.
 */
function LibraryTabPage<T extends LibraryTabCtrl>({
  make,
  leading,
  animationMs,
}: {
  make: () => T;
  leading?: (ctrl: T) => ReactNode;
  /** How long a category panel takes to open or close. */
  animationMs: number;
}) {
  const ctrl = useScreenCtrl(make);
  // Every list load (the first, Search, a pull, a heart, an order change) is covered by the overlay.
  useOverlayWhile(ctrl.loading);
  // The empty span belongs to the loading state, which a controller reports just when built with
  // blankWhileLoading; of these tabs that is Company, while the others show the no-data box during
  // a first load. The extra pixel of minimum height keeps the content taller than its container
  // even for a short or empty list.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <SearchSection ctrl={ctrl} leading={leading?.(ctrl)} />
      <MyRefreshIndicator onRefresh={() => ctrl.onRefresh()}>
        <Box sx={{ p: "10px", minHeight: "calc(100% + 1px)" }}>
          <ScreenBody state={ctrl.state} loading={<span />} empty={MyWidget.noDocument()}>
            {(groups) =>
              groups.map((group, i) => (
                <CategoryPanel
                  key={keyOf(group)}
                  ctrl={ctrl}
                  group={group}
                  first={i === 0}
                  animationMs={animationMs}
                />
              ))
            }
          </ScreenBody>
        </Box>
      </MyRefreshIndicator>
    </Box>
  );
}

/**
 * The label order must match filterItem in the controller: index 0 requests order_type "group",
 * index 1 requests "date". A toggle reloads the list straight away.
 */
function OrderSwitch({ ctrl }: { ctrl: MyTabCtrl }) {
  const { t } = useTranslation();
  return (
    <MyToggleSwitch
      labels={[t("global_txt.category"), t("global_txt.photo_new")]}
      initialLabelIndex={ctrl.orderIndex}
      onToggle={(index) => ctrl.onToggle(index)}
      minHeight={32}
    />
  );
}

/**
 * This controller turns hearts off, so a row carries a pin at most.
 */
export const CompanyTab = () => <LibraryTabPage make={() => new CompanyTabCtrl()} animationMs={500} />;
/**
 * The switch is passed as a function because its controller does not exist until LibraryTabPage
 * has made it.
 */
export const MyTab = () => (
  <LibraryTabPage
    make={() => new MyTabCtrl()}
    leading={(ctrl) => <OrderSwitch ctrl={ctrl} />}
    animationMs={800}
  />
);
/**
 * Rows have hearts as in MyTab, but there is no order switch, so its list requests carry no
 * order_type.
 */
export const AllTab = () => <LibraryTabPage make={() => new AllTabCtrl()} animationMs={800} />;
