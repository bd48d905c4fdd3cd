/*
 * Draws the list screen shared by the request kinds. The RequestKind supplies the titles, the
 * screens to open and the wording of deletion, while RequestListState holds the filters and rows
 * and does the loading, deleting and re-checking. Filters and rows get that state as a prop and
 * call its methods; the redraw then comes from RequestList, which holds it through useScreenCtrl.
 * Screens opened from here report back on closing, through viewClosed or formClosed, so the state
 * can decide what to do next.
 */
import DeleteForever from "@mui/icons-material/DeleteForever";
import Restore from "@mui/icons-material/Restore";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { useTranslation } from "react-i18next";
import { MyRefreshIndicator } from "../../ui/display/MyRefreshIndicator";
import { VirtualList } from "../../ui/display/VirtualList";
import { ClosedDropdown } from "../../ui/form/ClosedDropdown";
import { MyDropdownList } from "../../ui/form/MyDropdownList";
import { MyDropdownListYear } from "../../ui/form/MyDropdownListYear";
import { KitColor, kanit } from "../../ui/kitStyles";
import { ScreenBody } from "../../ui/loading/ScreenBody";
import { MyPush } from "../../ui/MyPush";
import { useWillPop } from "../../ui/pageStack";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { SwipeActionRow } from "../../ui/SwipeActionRow";
import { pushScreen } from "../../ui/screens";
import { useAfterFirstPaint } from "../../ui/useAfterFirstPaint";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { confirm, toastFailure, toastSuccess } from "./confirm";
import { type RequestListRow, RequestListState } from "./RequestListState";
import { type RequestKind, swipeAction } from "./requestKind";

/** Amber of the re-check action (dark text on it) and the red of the delete action, darkened for white text. */
export const RECHECK_COLOR = "#FEBC2C";
export const DELETE_COLOR = "#D32F2F";

/**
 * The year, month and status pickers. They keep no copy of the choice: each shows the state's
 * value and passes a change to its setter.
 */
function Filters({ state }: { state: RequestListState }) {
  const { t } = useTranslation();
  // The drop-downs are drawn just after the first rows, which the user opened the list for; until then
  // their look holds their place.
  const drawn = useAfterFirstPaint();
  // Finds the text for a closed look by id. An id not among the choices gives an empty text, as
  // the year's own check does further down; years are plain strings and need no lookup.
  const nameOf = (choices: readonly { id: string; name: string }[], id: string) =>
    choices.find((c) => c.id === id)?.name ?? "";
  return (
    <Card sx={{ m: "10px", p: "10px", display: "grid", gap: "8px" }}>
      <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: "10px" }}>
        <Box>
          <Box sx={kanit(14, 500)}>{t("global_txt.select_year")}</Box>
          {drawn ? (
            <MyDropdownListYear
              type="year"
              items={state.years}
              value={state.year}
              label={t("global_txt.select_year")}
              onChanged={(year) => state.setYear(year)}
            />
          ) : (
            <ClosedDropdown text={state.years.includes(state.year) ? state.year : ""} />
          )}
        </Box>
        <Box>
          <Box sx={kanit(14, 500)}>{t("global_txt.select_month")}</Box>
          {drawn ? (
            <MyDropdownListYear
              type="month"
              items={state.months}
              value={state.month}
              label={t("global_txt.select_month")}
              onChanged={(month) => state.setMonth(month)}
            />
          ) : (
            <ClosedDropdown text={nameOf(state.months, state.month)} />
          )}
        </Box>
      </Box>
      <Box sx={kanit(14, 500)}>{t("global_txt.status")}</Box>
      {drawn ? (
        <MyDropdownList
          value={state.status}
          items={state.statuses.map((s) => ({ value: s.id, child: s.name }))}
          label={t("global_txt.status")}
          onChanged={(status) => state.setStatus(status)}
        />
      ) : (
        <ClosedDropdown text={nameOf(state.statuses, state.status)} />
      )}
    </Card>
  );
}

/** A document row's likely height before it is measured. */
const ROW_HEIGHT = 109;

/** Around a row: the gaps to the screen's sides and to the next row. */
const ROW_BOX = { margin: "0 10px 6px" } as const;

/** The action labels of the rows, in the screen's language. */
interface RowLabels {
  recheck: string;
  delete: string;
}

/**
 * One document: a tap opens its view, and the action behind the swipe is either re-check or
 * delete.
 */
function Row({ state, row, labels }: { state: RequestListState; row: RequestListRow; labels: RowLabels }) {
  // Decided once from the approval flag. Label, icon, colours, confirmation and call all follow
  // this one value, so they can't disagree with each other.
  const recheck = swipeAction(row.approveFlag) === "recheck";
  const openView = async () => {
    // Resolves when the view closes. Its result goes to the state, which can tell from it what
    // happened there.
    const result = await pushScreen(state.kind.screens.view, state.kind.viewProps(row.docId, "search"));
    state.viewClosed(result);
  };
  // Nothing is sent until the user confirms; the callback holds the actual work.
  const onAction = () =>
    confirm(recheck ? "recheck" : "delete", () => {
      if (recheck) {
        // Success gets no toast of its own here; the outcome is simply handed to toastFailure.
        void state.recheck(row).then(toastFailure);
      } else {
        // Whether the kind announces a deletion before or after the list is loaded again.
        const when = state.kind.list.deleteSuccess;
        // With "beforeReload", remove gets toastSuccess as a callback and the message is its task.
        // With "afterReload" it gets none, and a "done" outcome shows the message here. Both must
        // stay tied to the same value, or a deletion would be announced twice or not at all. Every
        // other outcome goes to toastFailure, including a "done" already announced through the
        // callback.
        void state.remove(row.docId, when === "beforeReload" ? toastSuccess : undefined).then((outcome) => {
          if (outcome.kind === "done" && when === "afterReload") toastSuccess();
          else toastFailure(outcome);
        });
      }
    });
  return (
    <div data-testid="request-row" data-doc-id={row.docId} style={ROW_BOX}>
      <SwipeActionRow
        onTap={() => void openView()}
        action={{
          label: recheck ? labels.recheck : labels.delete,
          icon: recheck ? <Restore /> : <DeleteForever />,
          background: recheck ? RECHECK_COLOR : DELETE_COLOR,
          color: recheck ? KitColor.black : KitColor.white,
          onPress: onAction,
        }}
      >
        {MyWidget.listCard(row.header, row.status, row.detail)}
      </SwipeActionRow>
    </div>
  );
}

/** The list screen of a request kind: filters, the add button, one row per document. */
export function RequestList({ kind }: { kind: RequestKind }) {
  const { t, i18n } = useTranslation();
  // Translated once per drawing and handed to the rows, so that they need no translation hook of
  // their own.
  const labels: RowLabels = { recheck: t("global_txt.recheck"), delete: t("global_txt.delete") };
  const state = useScreenCtrl(() => new RequestListState(kind));
  const body = state.body;
  // Once loaded, leaving pops the screen here with true as its result, and returning false stops
  // the ordinary pop, which would otherwise close a second page. During a load nothing is popped
  // here, and returning true lets the screen close plainly, without a result.
  useWillPop(() => {
    if (body.kind !== "loading") MyPush.pop(true);
    return body.kind === "loading";
  });
  // During a load the indicator takes the place of everything below the app bar, the filters
  // included, so they are mounted anew afterwards and show their closed look first again. Rows are
  // keyed by document id, which must therefore be unique in the list. The labels aren't part of
  // the items, so the language goes to VirtualList as its version to mark when they change.
  return (
    <Box
      data-screen={kind.screens.list}
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      {MyWidget.getAppbar(t(kind.title))}
      {body.kind === "loading" ? (
        <ScreenBody state={body} empty={null}>
          {() => null}
        </ScreenBody>
      ) : (
        <>
          <Box sx={{ px: "10px" }}>
            {MyWidget.requestContainer(t(kind.title), {
              // The form's result is dropped: formClosed runs whether the form was saved or
              // cancelled.
              onTap: () => void pushScreen(kind.screens.add, kind.addProps).then(() => state.formClosed()),
            })}
          </Box>
          <MyRefreshIndicator onRefresh={() => state.refresh()}>
            <Filters state={state} />
            <ScreenBody
              state={body}
              empty={<Box sx={{ mx: "10px" }}>{MyWidget.noDocument()}</Box>}
              failed={() => null}
            >
              {(rows) => (
                <VirtualList
                  items={rows}
                  itemKey={(row) => row.docId}
                  estimateSize={ROW_HEIGHT}
                  renderItem={(row) => <Row state={state} row={row} labels={labels} />}
                  version={i18n.language}
                  footer={<Box sx={{ height: 30 }} />}
                />
              )}
            </ScreenBody>
          </MyRefreshIndicator>
        </>
      )}
    </Box>
  );
}
