/*
 * Draws the approval inbox: a search card with filters above a virtualised list of approval cards.
 * One ApproveInboxState is created by the page and handed down; the filters, the accordion and the
 * pull-to-refresh call its methods, and the rows come back through its body. Drawing is staged so
 * the cards come first: look-alikes hold the place of the two main drop-downs and the detailed
 * search until after the first paint. The list itself waits until its scrolling element is
 * attached.
 */
import ExpandMore from "@mui/icons-material/ExpandMore";
import Accordion from "@mui/material/Accordion";
import AccordionDetails from "@mui/material/AccordionDetails";
import AccordionSummary from "@mui/material/AccordionSummary";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { useCallback, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { MyRefreshIndicator } from "../../ui/display/MyRefreshIndicator";
import { VirtualList } from "../../ui/display/VirtualList";
import { ClosedDropdown } from "../../ui/form/ClosedDropdown";
import { MyDropdownList } from "../../ui/form/MyDropdownList";
import { KitColor, kanit } from "../../ui/kitStyles";
import { ScreenBody } from "../../ui/loading/ScreenBody";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { useAfterFirstPaint } from "../../ui/useAfterFirstPaint";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { ApprovalCard, approvalCardLabels } from "./ApprovalCard";
import { ApproveInboxState, type Choice, type InboxFilters } from "./ApproveInboxState";

/** A card's likely height until it is measured. */
const CARD_HEIGHT = 187;

/**
 * One labelled drop-down bound to a single filter of the state. Without choices only the label is
 * shown, since neither the drop-down nor its look-alike has anything to offer.
 */
function Filter({
  state,
  name,
  label,
  choices,
  drawn = true,
}: {
  state: ApproveInboxState;
  /**
   * The same key reads the current choice and writes the new one, so a drop-down cannot show one
   * filter and change another.
   */
  name: keyof InboxFilters;
  label: string;
  choices: Choice[];
  /** False: only the drop-down's look, until the real one is drawn. */
  drawn?: boolean;
}) {
  // Read from the state at every render and not copied locally, so the state remains the only
  // holder of the choice. While the look-alike is shown, an id found in no choice gives an empty
  // text.
  const value = state.filters[name];
  return (
    <Box>
      <Box sx={kanit(14, 500)}>{label}</Box>
      {choices.length > 0 && !drawn && (
        <ClosedDropdown text={choices.find((c) => c.id === value)?.name ?? ""} />
      )}
      {choices.length > 0 && drawn && (
        <MyDropdownList
          value={value}
          items={choices.map((c) => ({ value: c.id, child: c.name }))}
          label={label}
          onChanged={(value) => state.setFilter(name, value)}
        />
      )}
    </Box>
  );
}

/**
 * The look of the closed detailed-search row (the accordion's heading, its text and arrow), box for box,
 * for the moment before the accordion is drawn.
 */
function ClosedSearchMore({ label }: { label: string }) {
  // Hidden from assistive technology because it is only a picture of the control and cannot be
  // opened. Its sizes have to follow the accordion's: with an inherited 16px font, 1.5em makes
  // 24px and the 0.83em margins about 20px each. If the two differ, the content below jumps when
  // the real accordion replaces it.
  return (
    // The page's own heading margins, as the accordion's heading has them.
    <Box aria-hidden="true" sx={{ fontSize: "1.5em", my: "0.83em" }}>
      <Box sx={{ display: "flex", alignItems: "center", minHeight: 48 }}>
        <Box sx={{ display: "flex", flexGrow: 1, my: "12px" }}>
          <Box sx={kanit(14, 500)}>{label}</Box>
        </Box>
        <Box sx={{ display: "flex", color: "rgba(0, 0, 0, 0.54)" }}>
          <ExpandMore />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Year and month are always visible; status, document type, company and employee sit in the
 * accordion. Those four leave `drawn` at its default of true, because they are mounted only once
 * the accordion opens and need no look-alike.
 */
function SearchCard({ state }: { state: ApproveInboxState }) {
  const { t } = useTranslation();
  // The two drop-downs and the detailed search are drawn just after the first cards, which the user
  // opened the inbox for; until then their look holds their place.
  const drawn = useAfterFirstPaint();
  // The look-alike stands in only for a closed search. If the state already has it open, the real
  // accordion is drawn at once, since a closed row would be the wrong shape to hold its place. The
  // open flag lives in the state, so swapping the two does not lose it.
  return (
    <Card sx={{ m: "10px", p: "10px", display: "grid", gap: "8px" }}>
      <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: "10px" }}>
        <Filter
          state={state}
          name="year"
          label={t("global_txt.select_year")}
          choices={state.years}
          drawn={drawn}
        />
        <Filter
          state={state}
          name="month"
          label={t("global_txt.select_month")}
          choices={state.months}
          drawn={drawn}
        />
      </Box>
      {!drawn && !state.advancedOpen ? (
        <ClosedSearchMore label={t("global_txt.detail_search")} />
      ) : (
        <Accordion
          expanded={state.advancedOpen}
          onChange={(_e, open) => state.setAdvancedOpen(open)}
          disableGutters
          slots={{ heading: "h2" }}
          // The four further filters are drawn when opened, not with the first rows.
          slotProps={{ transition: { unmountOnExit: true } }}
          elevation={0}
          sx={{ "&::before": { display: "none" } }}
        >
          <AccordionSummary expandIcon={<ExpandMore />} sx={{ px: 0 }}>
            <Box sx={kanit(14, 500)}>{t("global_txt.detail_search")}</Box>
          </AccordionSummary>
          <AccordionDetails sx={{ display: "grid", gap: "8px", px: 0 }}>
            <Filter state={state} name="status" label={t("global_txt.status")} choices={state.statuses} />
            <Filter
              state={state}
              name="docType"
              label={t("global_txt.document_type")}
              choices={state.docTypes}
            />
            <Filter state={state} name="company" label={t("global_txt.company")} choices={state.companies} />
            <Filter
              state={state}
              name="employee"
              label={t("global_txt.employee_name")}
              choices={state.employees}
            />
          </AccordionDetails>
        </Accordion>
      )}
    </Card>
  );
}

/** The manager's approval inbox: filters, one card per document, decisions straight from a card. */
export function ApproveDocumentPage() {
  // The hook redraws the page when the language changes, which also rebuilds the labels below. The
  // language is passed to the list as its version too, because the rows themselves do not change
  // with it.
  const { t, i18n } = useTranslation();
  // Built once per page render and shared by the cards, so they need not each look up the same
  // texts.
  const labels = approvalCardLabels(t);
  // Passed as a factory, so a render does not itself construct a state. The search card and the
  // approval cards receive this same instance, which is how a filter and the list stay in step.
  const state = useScreenCtrl(() => new ApproveInboxState());
  // The cards' list needs its scrolling element in place before it measures: it is drawn once that is.
  const scroller = useRef<HTMLDivElement | null>(null);
  // Assigning a ref causes no render, so this flag is what brings the list in once the element
  // exists.
  const [scrollerReady, setScrollerReady] = useState(false);
  // Kept stable with an empty dependency list: React detaches and reattaches a callback ref whose
  // identity changes, which would set this state again after each render. The ref is filled before
  // the flag, so the list finds its element when it is drawn. On detaching, for instance when the
  // body returns to loading, the node is null and the list has to wait again.
  const scrollRef = useCallback((node: HTMLDivElement | null) => {
    scroller.current = node;
    setScrollerReady(node !== null);
  }, []);
  // Loading is tested before `allowed`, so the no-access text cannot appear while the body is
  // still loading. Past both checks, an empty result replaces only the list; the search card
  // stays, so the user can change the filters that led to it. Row keys join type, channel and
  // document id, because an id such as 77 may occur in two channels.
  const body = state.body;
  return (
    <Box
      data-screen="ApproveDocumentPage"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      {MyWidget.getAppbar(t("main_menu.approve.appbar"))}
      {body.kind === "loading" ? (
        <ScreenBody state={body} empty={null}>
          {() => null}
        </ScreenBody>
      ) : !state.allowed ? (
        <Box sx={{ m: "20px", textAlign: "center", whiteSpace: "pre-line" }}>
          {MyWidget.noDocument({ data: t("global_txt.do_not_access") })}
        </Box>
      ) : (
        <MyRefreshIndicator onRefresh={() => state.refresh()} scrollRef={scrollRef}>
          <SearchCard state={state} />
          <Box component="h2" sx={{ ...kanit(16, 500), mx: "10px", my: "6px" }}>
            {t("global_txt.list")}
          </Box>
          <ScreenBody state={body} empty={<Box sx={{ mx: "10px" }}>{MyWidget.noDocument()}</Box>}>
            {(rows) => (
              <Box role="list" aria-label={t("global_txt.list")}>
                {scrollerReady && (
                  <VirtualList
                    items={rows}
                    itemKey={(row) => `${row.docType}-${row.channelId}-${row.docId}`}
                    estimateSize={CARD_HEIGHT}
                    scrollElement={scroller}
                    renderItem={(row) => <ApprovalCard state={state} row={row} labels={labels} />}
                    version={i18n.language}
                    footer={<Box sx={{ height: 30 }} />}
                  />
                )}
              </Box>
            )}
          </ScreenBody>
        </MyRefreshIndicator>
      )}
    </Box>
  );
}

/**
 * The same component as the named export, offered as the default as well, which is the form
 * React.lazy expects from a module.
 */
export default ApproveDocumentPage;
