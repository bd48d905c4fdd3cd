/*
 * Lays out a probation list for whichever kind of controller it is given: app bar, filter card,
 * then the rows or a no-data box. Filter changes go to the controller, which reloads and passes
 * new rows back through its state. The caller supplies the drawing of a row, so this page knows
 * nothing of statuses or buttons.
 */
import Box from "@mui/material/Box";
import { type ReactNode, useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { keyOf } from "../../../core/text/values";
import type { ProbationListRow } from "../../../services/ProbationServices";
import { MyRefreshIndicator } from "../../../ui/display/MyRefreshIndicator";
import { VirtualList } from "../../../ui/display/VirtualList";
import { KitColor } from "../../../ui/kitStyles";
import { ScreenBody } from "../../../ui/loading/ScreenBody";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { FilterCard } from "../FilterCard";
import type { ProbationListCtrl } from "./ProbationListCtrl";

/**
 * A starting estimate for the list, not a fixed height given to the rows.
 */
const ROW_HEIGHT = 170;

/** A probation list page: the filter card, then the rows (or the no-data box), with pull-to-refresh. */
export function ProbationListPage({
  screen,
  title,
  ctrl,
  renderRow,
}: {
  screen: string;
  title: string;
  /**
   * Made by the calling page, so its renderRow can read the same controller, for instance the
   * photo path.
   */
  ctrl: ProbationListCtrl;
  renderRow: (row: ProbationListRow) => ReactNode;
}) {
  const { t } = useTranslation();
  // The scrolling element as state: the rows mount with it, so they learn of it once it is there.
  const [scrollingElement, setScrollingElement] = useState<HTMLDivElement | null>(null);
  // Wraps the element in the shape of a ref. The memo keeps the same object until the element
  // itself changes, so an ordinary redraw does not hand the list a new one.
  const scroller = useMemo(() => ({ current: scrollingElement }), [scrollingElement]);
  const filters = (
    <FilterCard
      statusLabel={t("global_txt.status")}
      status={ctrl.status}
      statuses={ctrl.statuses}
      onStatus={(code) => ctrl.setStatus(code)}
      keywordLabel={t("global_txt.keyword")}
      keyword={ctrl.keyword}
      onKeyword={(value) => ctrl.setKeyword(value)}
      clearLabel={t("main_menu.assessment.clear")}
    />
  );
  // The list's version joins two values that load apart from the rows: it starts as "|0" and, with
  // two statuses plus "All", ends in "|3". The zero minimum height lets the flex child shrink, so
  // the rows scroll inside it instead of stretching the page.
  return (
    <Box
      data-screen={screen}
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      {MyWidget.getAppbar(title)}
      <ScreenBody state={ctrl.state} empty={null}>
        {(rows) => (
          <>
            {/* The filters stay put above the rows, so typing keeps its field while rows come and go. */}
            {filters}
            {rows.length === 0 ? (
              <Box sx={{ m: "10px" }}>{MyWidget.noDocument()}</Box>
            ) : (
              <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
                <MyRefreshIndicator onRefresh={() => ctrl.refresh()} scrollRef={setScrollingElement}>
                  <VirtualList
                    items={rows}
                    itemKey={(row) => keyOf(row)}
                    estimateSize={ROW_HEIGHT}
                    scrollElement={scroller}
                    version={`${ctrl.pathUrl}|${ctrl.statuses.length}`}
                    renderItem={(row) => renderRow(row)}
                    footer={<Box sx={{ height: 20 }} />}
                  />
                </MyRefreshIndicator>
              </Box>
            )}
          </>
        )}
      </ScreenBody>
    </Box>
  );
}
