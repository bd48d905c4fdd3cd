import Check from "@mui/icons-material/Check";
import Close from "@mui/icons-material/Close";
import ExpandMore from "@mui/icons-material/ExpandMore";
import Refresh from "@mui/icons-material/Refresh";
import Accordion from "@mui/material/Accordion";
import AccordionDetails from "@mui/material/AccordionDetails";
import AccordionSummary from "@mui/material/AccordionSummary";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Divider from "@mui/material/Divider";
import { useCallback, useDeferredValue, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { MyAwesomeOneBtnDialog } from "../../ui/dialogs/MyAwesomeOneBtnDialog";
import { MyRefreshIndicator } from "../../ui/display/MyRefreshIndicator";
import { VirtualList } from "../../ui/display/VirtualList";
import { ClosedDropdown } from "../../ui/form/ClosedDropdown";
import { MyDropdownList } from "../../ui/form/MyDropdownList";
import { KitColor, kanit } from "../../ui/kitStyles";
import { ScreenBody } from "../../ui/loading/ScreenBody";
import { MyPush } from "../../ui/MyPush";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { pushScreen } from "../../ui/screens";
import { MyWidget } from "../../ui/widgets/MyWidget";
import {
  type ApprovalInboxRow,
  ApproveInboxState,
  type Choice,
  type InboxFilters,
  mayAct,
  mayDecide,
} from "./ApproveInboxState";
import type { Decision } from "./decision";
import { MyCircleApproveBtn } from "./MyCircleApproveBtn";
import { askNote } from "./NoteDialog";

/** A card's likely height until it is measured. */
const CARD_HEIGHT = 170;

/** The inbox's colours, darkened where text must stand out on white. */
const Colors = {
  within: "#2E7D32",
  cross: "#A34F00",
  header: "#0062B3",
  approve: "#06C755",
  disapprove: "#F44336",
  recheck: "#FEBC2C",
  detail: "#008CFF",
};

function Filter({
  state,
  name,
  label,
  choices,
  drawn = true,
}: {
  state: ApproveInboxState;
  name: keyof InboxFilters;
  label: string;
  choices: Choice[];
  /** False: only the drop-down's look, until the real one is drawn. */
  drawn?: boolean;
}) {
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

function SearchCard({ state }: { state: ApproveInboxState }) {
  const { t } = useTranslation();
  // The two drop-downs and the detailed search are drawn just after the first cards, which the user
  // opened the inbox for; until then their look holds their place.
  const drawn = useDeferredValue(true, false);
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

function DocumentCard({ state, row }: { state: ApproveInboxState; row: ApprovalInboxRow }) {
  const { t } = useTranslation();
  const own = state.isOwnCompany(row);
  const active = mayDecide(row);
  const decide = async (decision: Decision) => {
    const note = await askNote(state.startingNote(decision), t("global_txt.note"));
    if (note === null) return;
    const outcome = await state.decide(row, decision, note);
    if (outcome.kind === "refused") {
      MyAwesomeOneBtnDialog.showMyAwesomeDialog({
        title: outcome.message,
        desc: "",
        kind: "warning",
        onOk: () => {
          MyPush.pop();
          void state.load();
        },
      });
    }
  };
  const openDetail = async () => {
    if (!row.kind) return;
    await pushScreen(row.kind.detailScreen, { docId: row.docId, channelId: row.channelId });
    state.detailClosed();
  };
  return (
    <Card
      component="article"
      data-testid="approval-card"
      data-doc-id={row.docId}
      data-doc-type={row.docType}
      sx={{ mx: "10px", p: "10px", bgcolor: "#F7F9FC" }}
    >
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <Box sx={kanit(13, 500, own ? Colors.within : Colors.cross)}>
          {own ? t("main_menu.approve.within_company") : t("main_menu.approve.cross_company")}
        </Box>
        <Box
          data-testid="approval-status"
          sx={{
            ...kanit(13, 400),
            bgcolor: KitColor.white,
            borderRadius: "8px",
            px: "8px",
            py: "2px",
            minWidth: 40,
          }}
        >
          {row.status}
        </Box>
      </Box>
      {row.header && (
        <Box component="h3" sx={{ ...kanit(15, 500, Colors.header), m: "6px 0 0" }}>
          {row.header}
        </Box>
      )}
      {row.detail && <Box sx={{ ...kanit(14, 400), mt: "4px" }}>{row.detail}</Box>}
      <Divider sx={{ my: "8px" }} />
      {row.kind && (
        <Box sx={{ display: "flex", justifyContent: "space-evenly" }}>
          <MyCircleApproveBtn
            label={t("global_txt.approve")}
            color={Colors.approve}
            icon={<Check />}
            active={active}
            onPressed={() => void decide("02")}
          />
          <MyCircleApproveBtn
            label={t("main_menu.approve.disapprove")}
            color={Colors.disapprove}
            icon={<Close />}
            active={active}
            onPressed={() => void decide("03")}
          />
          <MyCircleApproveBtn
            label={t("global_txt.recheck")}
            color={Colors.recheck}
            icon={<Refresh />}
            active={mayAct(row, "05")}
            onPressed={() => void decide("05")}
          />
          <MyCircleApproveBtn
            label={t("global_txt.detail")}
            color={Colors.detail}
            icon={<Box sx={{ fontSize: 22, fontWeight: 700 }}>?</Box>}
            active={active}
            onPressed={() => void openDetail()}
          />
        </Box>
      )}
    </Card>
  );
}

/** The manager's approval inbox: filters, one card per document, decisions straight from a card. */
export function ApproveDocumentPage() {
  const { t } = useTranslation();
  const state = useScreenCtrl(() => new ApproveInboxState());
  // The cards' list needs its scrolling element in place before it measures: it is drawn once that is.
  const scroller = useRef<HTMLDivElement | null>(null);
  const [scrollerReady, setScrollerReady] = useState(false);
  const scrollRef = useCallback((node: HTMLDivElement | null) => {
    scroller.current = node;
    setScrollerReady(node !== null);
  }, []);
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
                    renderItem={(row) => (
                      <Box role="listitem" sx={{ pb: "10px" }}>
                        <DocumentCard state={state} row={row} />
                      </Box>
                    )}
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

export default ApproveDocumentPage;
