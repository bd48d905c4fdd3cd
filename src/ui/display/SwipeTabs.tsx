import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import type { ReactElement, ReactNode } from "react";
import { KeepAliveWidget } from "./KeepAliveWidget";
import { type SwipeReach, useHorizontalSwipe } from "./useHorizontalSwipe";

/** One tab of a tabbed screen: its React key, its name (and icon) in the tab bar, and its page. */
export interface TabPage {
  key: string;
  label: ReactNode;
  icon?: ReactElement;
  page: ReactNode;
}

/**
 * The tab bar of a tabbed screen. Tab `i` is `${name}-tab-${i}` and names the panel `${name}-panel-${i}`
 * that `TabPages` draws under the same name.
 */
export function TabStrip({
  name,
  index,
  onSelect,
  tabs,
  indicator,
  textColor,
  sx,
  tabSx,
}: {
  name: string;
  index: number;
  onSelect: (index: number) => void;
  tabs: readonly TabPage[];
  /** The look of the line under the chosen tab. */
  indicator: SxProps<Theme>;
  textColor?: "inherit";
  sx?: SxProps<Theme>;
  tabSx: SxProps<Theme>;
}) {
  return (
    <Tabs
      value={index}
      onChange={(_event, value: number) => onSelect(value)}
      variant="fullWidth"
      textColor={textColor}
      slotProps={{ indicator: { sx: indicator } }}
      sx={sx}
    >
      {tabs.map((tab, i) => (
        <Tab
          key={tab.key}
          id={`${name}-tab-${i}`}
          aria-controls={`${name}-panel-${i}`}
          icon={tab.icon}
          label={tab.label}
          sx={tabSx}
        />
      ))}
    </Tabs>
  );
}

/**
 * The pages of a tabbed screen: only the chosen one shows. With `keepAlive` (the default) a page is built
 * when first shown and then kept (its data and scroll position) while another is shown. With `onSwipeTo` a
 * sideways swipe over the pages asks for the next tab (to the left) or the previous one (to the right),
 * never past the first or the last; the pages then keep vertical panning for scrolling.
 */
export function TabPages({
  name,
  index,
  tabs,
  onSwipeTo,
  swipeReach,
  keepAlive = true,
  testId,
  sx,
  panelSx = () => ({ height: "100%" }),
}: {
  name: string;
  index: number;
  tabs: readonly TabPage[];
  onSwipeTo?: (index: number) => void;
  swipeReach?: SwipeReach;
  keepAlive?: boolean;
  testId?: string;
  /** Added to the pages' area (which fills the rest of the screen). */
  sx?: SxProps<Theme>;
  /** A panel's look, shown or not. */
  panelSx?: (shown: boolean) => SxProps<Theme>;
}) {
  const swipe = useHorizontalSwipe((direction) => {
    const next = index + (direction === "left" ? 1 : -1);
    if (next >= 0 && next < tabs.length) onSwipeTo?.(next);
  }, swipeReach);
  return (
    <Box
      component="main"
      data-testid={testId}
      {...(onSwipeTo ? swipe : {})}
      sx={[
        { flex: 1, minHeight: 0 },
        onSwipeTo ? { touchAction: "pan-y" } : {},
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {tabs.map((tab, i) => (
        <Box
          key={tab.key}
          role="tabpanel"
          id={`${name}-panel-${i}`}
          aria-labelledby={`${name}-tab-${i}`}
          hidden={i !== index}
          sx={panelSx(i === index)}
        >
          {keepAlive ? <KeepAliveWidget active={i === index} child={tab.page} /> : tab.page}
        </Box>
      ))}
    </Box>
  );
}
