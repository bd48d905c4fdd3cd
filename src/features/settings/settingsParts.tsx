import ChevronRight from "@mui/icons-material/ChevronRight";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Switch from "@mui/material/Switch";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { horizontalGradient, KitColor, kanit } from "../../ui/kitStyles";
import { MyWidget } from "../../ui/widgets/MyWidget";

/** The blue of an "on" label: 4.5:1 or more on white (the kit's blue reaches 3.4:1). */
export const SETTINGS_BLUE = "#0057B8";
/** The grey of a disabled label: 6.2:1 on white (the kit's grey reaches 2.7:1). */
export const SETTINGS_GREY = "#616161";
/** The green of a ticked row and of registered values: 4.5:1 or more on white and on the pale blue background. */
export const SETTINGS_GREEN = "#1B5E20";
/** The red of warning texts: 5.6:1 on white. */
export const SETTINGS_RED = "#C62828";

/** The settings header's heights: expanded, and collapsed to the standard bar. */
export const HEADER_EXPANDED = 100;
export const HEADER_COLLAPSED = 56;

/**
 * How far the header's second line is open (0 to its full height), following the page's scrolling: it
 * closes as the page scrolls on and opens again as soon as it scrolls back, wherever it is (a floating
 * header). Any scrolling element of the page counts.
 */
function useFloatingBand(full: number): number {
  const [open, setOpen] = useState(full);
  useEffect(() => {
    const last = new WeakMap<object, number>();
    const onScroll = (event: Event) => {
      const target = event.target;
      const element = target instanceof Element ? target : null;
      const top = element ? element.scrollTop : window.scrollY;
      const key: object = element ?? window;
      const before = last.get(key) ?? 0;
      last.set(key, top);
      const moved = top - before;
      if (moved !== 0) setOpen((now) => Math.min(full, Math.max(0, top <= 0 ? full : now - moved)));
    };
    document.addEventListener("scroll", onScroll, { capture: true, passive: true });
    return () => document.removeEventListener("scroll", onScroll, { capture: true });
  }, [full]);
  return open;
}

/**
 * The settings header, pinned and floating: 100 high with the title over its second line (an icon and a
 * subtitle), collapsing to the 56-high bar as the page scrolls on.
 */
export function MySliverAppBar({
  title,
  subtitle,
  icon,
  isCanBack = true,
}: {
  title: string;
  subtitle: string;
  icon: ReactNode;
  isCanBack?: boolean;
}) {
  const full = HEADER_EXPANDED - HEADER_COLLAPSED;
  const band = useFloatingBand(full);
  // What the header gives up, the space under it takes: the page keeps its height as the header collapses,
  // so the collapse itself never moves the scroll position (and never feeds back into it).
  return (
    <>
      <Box
        component="header"
        data-height={HEADER_COLLAPSED + band}
        sx={{ position: "sticky", top: 0, zIndex: 5, height: HEADER_COLLAPSED + band, overflow: "hidden" }}
      >
        {MyWidget.getAppbar(title, { isCanBack, inHeader: true })}
        <Box
          aria-hidden={band === 0}
          sx={{
            background: horizontalGradient,
            height: band,
            overflow: "hidden",
            px: "16px",
            display: "flex",
            justifyContent: "flex-end",
            alignItems: "flex-start",
            gap: "4px",
            color: KitColor.white,
          }}
        >
          {icon}
          <Box sx={kanit(12, undefined, KitColor.white)}>{subtitle}</Box>
        </Box>
      </Box>
      <Box aria-hidden sx={{ height: full - band }} />
    </>
  );
}

/** A settings page: its name for the tests, the pale blue background, the header and the body. */
export function SettingsPage({
  screenName,
  header,
  children,
  background = KitColor.paleBlue,
}: {
  screenName: string;
  header: ReactNode;
  children: ReactNode;
  background?: string;
}) {
  return (
    <Box data-screen={screenName} sx={{ minHeight: "100dvh", bgcolor: background }}>
      {header}
      <Box component="main">{children}</Box>
    </Box>
  );
}

/** A full-width row that opens a page: its text, then a tick or the forward arrow. */
export function SettingRow({
  text,
  ticked = false,
  onTap,
}: {
  text: string;
  ticked?: boolean;
  onTap: () => void;
}) {
  const { t } = useTranslation();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: "100%",
        minHeight: 52,
        px: "15px",
        display: "flex",
        justifyContent: "space-between",
        bgcolor: KitColor.white,
        borderBottom: `1px solid ${KitColor.black12}`,
        ...kanit(14),
      }}
    >
      <span>{text}</span>
      {ticked ? (
        <Box
          component="span"
          role="img"
          aria-label={t("global_txt.settings_linked")}
          sx={{ display: "flex" }}
        >
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="12" cy="12" r="11" fill={SETTINGS_GREEN} />
            <path d="M7 12.5l3 3 7-7" stroke="#fff" strokeWidth="2.2" fill="none" />
          </svg>
        </Box>
      ) : (
        <ChevronRight sx={{ fontSize: 20, color: KitColor.slate }} />
      )}
    </ButtonBase>
  );
}

/** A full-width switch row; the label's colour tells disabled (grey), on (blue) and off (black). */
export function SwitchRow({
  text,
  checked,
  disabled = false,
  labelColor,
  onChange,
}: {
  text: string;
  checked: boolean;
  disabled?: boolean;
  labelColor?: string;
  onChange: (on: boolean) => void;
}) {
  const color = labelColor ?? (disabled ? SETTINGS_GREY : checked ? SETTINGS_BLUE : KitColor.black);
  return (
    <Box
      component="label"
      sx={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        px: "15px",
        py: "6px",
        bgcolor: KitColor.white,
        borderBottom: `1px solid ${KitColor.black12}`,
      }}
    >
      <Box component="span" sx={kanit(15, 500, color)}>
        {text}
      </Box>
      <Switch
        checked={checked}
        disabled={disabled}
        onChange={(_event, on) => onChange(on)}
        slotProps={{ input: { "aria-label": text } }}
      />
    </Box>
  );
}

/** Whether the calling page is still shown, for steps that end after a wait. */
export function useShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return () => shown.current;
}
