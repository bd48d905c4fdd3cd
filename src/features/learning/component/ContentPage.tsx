/*
 * Lays out a full-height column in which the given app bar stays put and the main area below it
 * scrolls. That area stacks the cover, a sticky title bar and the content block. The component
 * keeps no state: the caller's props decide what is shown.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { myEasyLoading } from "../../../ui/loading/myEasyLoading";
import { Cover } from "./ContentParts";

/**
 * The page of one lesson or library item: the cover scrolls away, the title bar then stays at the top
 * while the content scrolls under it.
 */
export function ContentPage({
  screenName,
  appBar,
  loading,
  cover,
  title,
  trailing,
  children,
}: {
  screenName: string;
  appBar: ReactNode;
  /**
   * While true, the busy mark takes the place of the children, which are unmounted and lose their
   * local state; cover and title stay.
   */
  loading: boolean;
  /**
   * An empty address leaves the cover out.
   */
  cover: string;
  title: string;
  /**
   * Right-aligned beside the title; the two share the row's width 1 to 2.
   */
  trailing: ReactNode;
  children: ReactNode;
}) {
  // The main area needs minHeight 0 to shrink below its content and scroll by itself; flexShrink 0
  // keeps its children from being squeezed instead.
  return (
    <Box
      data-screen={screenName}
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      {appBar}
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          overscrollBehaviorY: "contain",
          display: "flex",
          flexDirection: "column",
          "& > *": { flexShrink: 0 },
        }}
      >
        {cover && <Cover address={cover} />}
        <Box
          sx={{
            position: "sticky",
            top: 0,
            zIndex: 1,
            bgcolor: KitColor.white,
            boxShadow: "0 0 2px 1px rgba(0,0,0,0.26)",
            p: "8px",
            display: "flex",
            alignItems: "center",
            gap: "8px",
          }}
        >
          <Box
            component="h2"
            sx={{
              m: 0,
              flex: 2,
              ...kanit(14, 500),
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {title}
          </Box>
          <Box sx={{ flex: 1, display: "flex", justifyContent: "flex-end" }}>{trailing}</Box>
        </Box>
        <Box
          sx={{ bgcolor: "#FEFEFE", p: "8px", display: "flex", flexDirection: "column", minHeight: "60%" }}
        >
          <Box sx={{ height: 40 }} />
          {loading ? <Box role="status">{myEasyLoading()}</Box> : children}
        </Box>
      </Box>
    </Box>
  );
}
