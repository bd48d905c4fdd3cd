import { keyframes } from "@emotion/react";
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import KeyboardArrowUp from "@mui/icons-material/KeyboardArrowUp";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Collapse from "@mui/material/Collapse";
import { useEffect } from "react";
import { useTranslation } from "react-i18next";
import type { MenuRow } from "../../core/menu/LocalMenu";
import { AppProviders, useCtrl } from "../../core/providers";
import { horizontalGradient, KitColor, kanit } from "../../ui/kitStyles";
import { preloadScreen, preloadScreensWhenIdle, type ScreenName } from "../../ui/screens";
import { HomeAppBarCtrl } from "./HomeAppBarCtrl";
import { HomeViewCtrl } from "./HomeViewCtrl";
import { MenuIcon } from "./menuIcons";
import { openTarget } from "./menuRoutes";
import { useMounted } from "./useMounted";

const slideIn = keyframes`from { transform: translateX(12px); opacity: 0; } to { transform: none; opacity: 1; }`;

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

function MenuCell({ row, ratio, onTap, onIntent }: { row: MenuRow; ratio: number } & CellActions) {
  const badge = badgeOf(row);
  return (
    <ButtonBase
      onClick={() => onTap(row)}
      onPointerDown={() => onIntent(row)}
      data-menu-route={row.menu_route}
      sx={{
        aspectRatio: ratio,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        minWidth: 0,
      }}
    >
      <Box sx={{ position: "relative" }}>
        <MenuIcon path={row.menu_path} color={KitColor.white} size={25} />
        {badge !== null && (
          <Box
            data-testid="menu-badge"
            sx={{
              position: "absolute",
              top: -6,
              right: -12,
              minWidth: 16,
              height: 16,
              px: "3px",
              borderRadius: "8px",
              bgcolor: KitColor.red,
              ...kanit(10, 400, KitColor.white),
              lineHeight: "16px",
              textAlign: "center",
              animation: `${slideIn} 500ms ease-out`,
            }}
          >
            {badge}
          </Box>
        )}
      </Box>
      <Box
        sx={{
          ...kanit(10, 400, KitColor.white),
          mt: "2px",
          maxWidth: "100%",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          textAlign: "center",
        }}
      >
        {row.menu_name}
      </Box>
    </ButtonBase>
  );
}

function Grid({ rows, ratio, onTap, onIntent }: { rows: MenuRow[]; ratio: number } & CellActions) {
  return (
    <Box sx={{ display: "grid", gridTemplateColumns: "repeat(5, minmax(0, 1fr))" }}>
      {rows.map((row) => (
        <MenuCell key={row.menu_route} row={row} ratio={ratio} onTap={onTap} onIntent={onIntent} />
      ))}
    </Box>
  );
}

/** The favourite-menu header of the home tab: five icons, or every switched-on one and Edit. */
export function MyHomeAppBar() {
  const { t } = useTranslation();
  const ctrl = useCtrl(HomeAppBarCtrl);
  const mounted = useMounted();
  const expanded = ctrl.isExpanded;
  const home = AppProviders.get(HomeViewCtrl);
  const onTap = (row: MenuRow) => {
    const { target, fromExpanded } = ctrl.menuTap(row);
    if (!target) return;
    void openTarget(target).then(() => {
      if (ctrl.menuClosed(row, fromExpanded).reloadFeed) void home.feed.getNewFeed();
    });
  };
  const onIntent = (row: MenuRow) => {
    const target = ctrl.targetOf(row);
    if (target) void preloadScreen(target.name);
  };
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
    <Box
      data-testid="favourite-header"
      sx={{
        background: horizontalGradient,
        boxShadow: `0 4px 8px ${KitColor.lightBlue}66`,
        borderBottomLeftRadius: "50% 20px",
        borderBottomRightRadius: "50% 20px",
        px: "10px",
        pt: "4px",
      }}
    >
      <Box sx={kanit(12, 400, KitColor.white)}>{t("global_txt.favourite")}</Box>
      {ctrl.rows.length === 0 ? (
        <Box sx={{ display: "flex", justifyContent: "center", py: "10px" }}>
          <CircularProgress size={25} thickness={3.5} sx={{ color: KitColor.white }} aria-label="loading" />
        </Box>
      ) : (
        <>
          <Grid rows={all.slice(0, 5)} ratio={expanded ? 1.6 : 1.7} onTap={onTap} onIntent={onIntent} />
          <Collapse in={expanded} timeout={600} unmountOnExit>
            <Grid rows={all.slice(5)} ratio={1.6} onTap={onTap} onIntent={onIntent} />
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
        </>
      )}
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <ButtonBase
          aria-label={t("global_txt.favourite")}
          aria-expanded={expanded}
          onClick={() => ctrl.toggleExpanded()}
          sx={{ height: 25, color: KitColor.white }}
        >
          {expanded ? <KeyboardArrowUp /> : <KeyboardArrowDown />}
        </ButtonBase>
      </Box>
    </Box>
  );
}
