import "../../ui/buttons/plainButton.css";
import "./homeBars.css";
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import KeyboardArrowUp from "@mui/icons-material/KeyboardArrowUp";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Collapse from "@mui/material/Collapse";
import { memo, useEffect, useMemo, useRef } from "react";
import { useTranslation } from "react-i18next";
import type { MenuRow } from "../../core/menu/LocalMenu";
import { AppProviders, useCtrl } from "../../core/providers";
import { horizontalGradient, KitColor, kanit } from "../../ui/kitStyles";
import { preloadScreen, preloadScreensWhenIdle, type ScreenName } from "../../ui/screens";
import { plainIcon } from "../../ui/widgets/plainIcon";
import { HomeAppBarCtrl } from "./HomeAppBarCtrl";
import { HomeViewCtrl } from "./HomeViewCtrl";
import { MenuIcon } from "./menuIcons";
import { openTarget } from "./menuRoutes";
import { useMounted } from "./useMounted";

function badgeOf(row: MenuRow): string | null {
  const value = row.badge;
  const n = typeof value === "number" ? value : typeof value === "string" ? Number(value) : Number.NaN;
  return Number.isFinite(n) && n > 0 ? String(value) : null;
}

interface CellActions {
  onTap: (row: MenuRow) => void;
  /** A finger or pointer is down on the cell: its screen's code can start loading before the tap ends. */
  onIntent: (row: MenuRow) => void;
}

const BADGE = { backgroundColor: KitColor.red, ...kanit(10, 400, KitColor.white) } as const;
const LABEL = kanit(10, 400, KitColor.white);

/**
 * One favourite: its icon with the row's count, and its name. Plain elements with a fixed style sheet:
 * the header is drawn again as its rows and counts come in, while the feed below it may be scrolling, and
 * a cell is drawn again only when its row or its count changed (the counts are written into the rows, so
 * the count comes as its own value).
 */
const MenuCell = memo(function MenuCell({
  row,
  badge,
  ratio,
  actions: { onTap, onIntent },
}: {
  row: MenuRow;
  badge: string | null;
  ratio: number;
  actions: CellActions;
}) {
  return (
    <button
      type="button"
      className="plain-button fav-cell"
      style={{ aspectRatio: ratio }}
      onClick={() => onTap(row)}
      onPointerDown={() => onIntent(row)}
      data-menu-route={row.menu_route}
    >
      <div className="fav-cell__icon">
        <MenuIcon path={row.menu_path} color={KitColor.white} size={25} />
        {badge !== null && (
          <div data-testid="menu-badge" className="fav-cell__badge" style={BADGE}>
            {badge}
          </div>
        )}
      </div>
      <div className="fav-cell__label" style={LABEL}>
        {row.menu_name}
      </div>
    </button>
  );
});

function Grid({ rows, ratio, actions }: { rows: MenuRow[]; ratio: number; actions: CellActions }) {
  return (
    <div className="fav-grid">
      {rows.map((row) => (
        <MenuCell key={row.menu_route} row={row} badge={badgeOf(row)} ratio={ratio} actions={actions} />
      ))}
    </div>
  );
}

const HEADER = {
  background: horizontalGradient,
  boxShadow: `0 4px 8px ${KitColor.lightBlue}66`,
  borderBottomLeftRadius: "50% 20px",
  borderBottomRightRadius: "50% 20px",
  padding: "4px 10px 0",
} as const;
const HEADING = kanit(12, 400, KitColor.white);
const CENTRED = { display: "flex", justifyContent: "center" } as const;
const TOGGLE = { height: 25, color: KitColor.white } as const;

/** The favourite-menu header of the home tab: five icons, or every switched-on one and Edit. */
export function MyHomeAppBar() {
  const { t } = useTranslation();
  const ctrl = useCtrl(HomeAppBarCtrl);
  const mounted = useMounted();
  const expanded = ctrl.isExpanded;
  const expandedOnce = useRef(false);
  if (expanded) expandedOnce.current = true;
  const home = AppProviders.get(HomeViewCtrl);
  const actions = useMemo<CellActions>(
    () => ({
      onTap: (row) => {
        const { target, fromExpanded } = ctrl.menuTap(row);
        if (!target) return;
        void openTarget(target).then(() => {
          if (ctrl.menuClosed(row, fromExpanded).reloadFeed) void home.feed.getNewFeed();
        });
      },
      onIntent: (row) => {
        const target = ctrl.targetOf(row);
        if (target) void preloadScreen(target.name);
      },
    }),
    [ctrl, home],
  );
  // New menu rights may refuse a favourite, or allow one again.
  useEffect(() => {
    const recheck = () => void ctrl.checkRights();
    home.rights.addListener(recheck);
    return () => home.rights.removeListener(recheck);
  }, [ctrl, home]);
  const onEdit = () =>
    void ctrl.prepareEdit(mounted).then(async (shown) => {
      if (!shown) return;
      await openTarget({ name: "FavMenuScreen" });
      ctrl.editClosed();
    });
  const all = ctrl.expandedRows;
  // The screens of the icons in view load while the user looks at them.
  const inView = all
    .slice(0, 5)
    .flatMap((row) => ctrl.targetOf(row)?.name ?? [])
    .join(" ");
  useEffect(() => {
    if (inView !== "") preloadScreensWhenIdle(inView.split(" ") as ScreenName[]);
  }, [inView]);
  return (
    <div data-testid="favourite-header" style={HEADER}>
      <div style={HEADING}>{t("global_txt.favourite")}</div>
      {ctrl.rows.length === 0 ? (
        <Box sx={{ display: "flex", justifyContent: "center", py: "10px" }}>
          <CircularProgress size={25} thickness={3.5} sx={{ color: KitColor.white }} aria-label="loading" />
        </Box>
      ) : (
        <>
          <Grid rows={all.slice(0, 5)} ratio={expanded ? 1.6 : 1.7} actions={actions} />
          {/* Put in the page at the first expansion: the header is drawn again with each of its first loads,
              and the collapsed second row would cost each of those drawings its transition's work. */}
          {expandedOnce.current && (
            <Collapse in={expanded} appear timeout={600} unmountOnExit>
              <Grid rows={all.slice(5)} ratio={1.6} actions={actions} />
              <Box sx={{ display: "flex", justifyContent: "center", py: "4px" }}>
                <ButtonBase
                  onClick={onEdit}
                  // The hit area is 24 pixels high; the white button drawn inside keeps its size.
                  sx={{ minHeight: 24, my: "-2px", borderRadius: "6px" }}
                >
                  <Box
                    component="span"
                    sx={{
                      display: "inline-block",
                      bgcolor: KitColor.white,
                      borderRadius: "6px",
                      px: "12px",
                      py: "2px",
                      ...kanit(11, 400, "#616161"),
                    }}
                  >
                    {t("global_txt.edit")}
                  </Box>
                </ButtonBase>
              </Box>
            </Collapse>
          )}
        </>
      )}
      <div style={CENTRED}>
        <button
          type="button"
          aria-label={t("global_txt.favourite")}
          aria-expanded={expanded}
          onClick={() => ctrl.toggleExpanded()}
          className="plain-button"
          style={TOGGLE}
        >
          {plainIcon(expanded ? KeyboardArrowUp : KeyboardArrowDown)}
        </button>
      </div>
    </div>
  );
}
