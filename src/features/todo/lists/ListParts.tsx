import Add from "@mui/icons-material/Add";
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import { type ReactNode, type RefObject, useRef } from "react";
import { useTranslation } from "react-i18next";
import type { LoadState } from "../../../core/LoadState";
import { keyOf } from "../../../core/text/values";
import type { ToDoItem } from "../../../services/todoRecords";
import { MyRefreshIndicator } from "../../../ui/display/MyRefreshIndicator";
import { VirtualList } from "../../../ui/display/VirtualList";
import { MyToggleSwitch } from "../../../ui/form/MyToggleSwitch";
import { KANIT, KitColor } from "../../../ui/kitStyles";
import { ScreenBody } from "../../../ui/loading/ScreenBody";
import { MyWidget } from "../../../ui/widgets/MyWidget";

/** A card's likely height before it is measured. */
const CARD_HEIGHT = 130;

/** The shared segmented switch of the list tabs. */
export function ListToggle({
  labels,
  index,
  onToggle,
  label,
}: {
  labels: string[];
  index: number;
  onToggle: (index: number) => void;
  label: string;
}) {
  return (
    <Box aria-label={label} role="group">
      <MyToggleSwitch
        labels={labels}
        initialLabelIndex={index}
        onToggle={onToggle}
        minHeight={32}
        minWidth={70}
        activeBgColor={KitColor.deepBlue}
        inactiveBgColor={KitColor.fieldGrey}
      />
    </Box>
  );
}

/** A small grey italic caption of the list tabs. */
export function ListCaption({ children }: { children: ReactNode }) {
  return (
    <Box
      component="span"
      sx={{ fontFamily: KANIT, fontSize: 12, fontStyle: "italic", color: KitColor.slate }}
    >
      {children}
    </Box>
  );
}

/** The cards of the shown list, or one "No Data" box; a failed first load says so in the same box. */
export function ListBody({
  body,
  scroller,
  version,
  renderCard,
}: {
  body: LoadState<readonly ToDoItem[]>;
  scroller: RefObject<HTMLDivElement | null>;
  version: unknown;
  renderCard: (row: ToDoItem) => ReactNode;
}) {
  const { t } = useTranslation();
  const box = (text?: string) => <Box sx={{ mx: "10px" }}>{MyWidget.noDocument({ data: text })}</Box>;
  return (
    <ScreenBody state={body} empty={box()} failed={() => box(t("global_txt.connection_fail"))}>
      {(rows) => (
        <VirtualList
          items={rows}
          itemKey={(row) => keyOf(row)}
          estimateSize={CARD_HEIGHT}
          scrollElement={scroller}
          version={version}
          renderItem={renderCard}
          footer={<Box sx={{ height: 80 }} />}
        />
      )}
    </ScreenBody>
  );
}

/** The blue add button floating at the tab's bottom right. */
export function AddButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Fab
      aria-label={t("home.home_view.todolist_hint")}
      title={t("home.home_view.todolist_hint")}
      onClick={onPress}
      sx={{
        position: "absolute",
        right: 16,
        bottom: 16,
        bgcolor: KitColor.blue,
        color: KitColor.white,
        "&:hover": { bgcolor: KitColor.deepBlue },
      }}
    >
      <Add />
    </Fab>
  );
}

/**
 * The frame of a to-do list tab (the personal list, the assigned-by-me list, a team's list): the switches,
 * the captions (the list's state at the left, "last 15 days" at the right under Complete), the cards under
 * pull-to-refresh, and the add button. With `screen` it is the whole tab, a page of that name.
 */
export function ToDoListFrame({
  screen,
  switches,
  stateCaption,
  finished,
  onRefresh,
  listKey,
  body,
  version,
  renderCard,
  onAdd,
}: {
  /** The tab's screen name, when the frame is the whole tab (the personal and the assigned-by-me list). */
  screen?: string;
  switches: ReactNode;
  /** The caption of the list shown; none on the assigned-by-me list. */
  stateCaption?: string;
  /** The Complete view is shown. */
  finished: boolean;
  onRefresh: () => Promise<void>;
  /** Changes with the shown list, so that its rows start afresh. */
  listKey: string;
  body: LoadState<readonly ToDoItem[]>;
  version: unknown;
  renderCard: (row: ToDoItem) => ReactNode;
  onAdd: () => void;
}) {
  const { t } = useTranslation();
  const scroller = useRef<HTMLDivElement>(null);
  const frame = (
    <>
      <Box
        sx={{
          mt: "10px",
          px: "10px",
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
          gap: "8px",
          flexWrap: "wrap",
        }}
      >
        {switches}
      </Box>
      <Box
        sx={{
          px: "12px",
          py: "6px",
          minHeight: 18,
          display: "flex",
          justifyContent: stateCaption === undefined ? "flex-end" : "space-between",
        }}
      >
        {stateCaption !== undefined && <ListCaption>{stateCaption}</ListCaption>}
        {finished && <ListCaption>{t("global_txt.last_fifteen_days")}</ListCaption>}
      </Box>
      <MyRefreshIndicator onRefresh={onRefresh} scrollRef={scroller}>
        <ListBody key={listKey} body={body} scroller={scroller} version={version} renderCard={renderCard} />
      </MyRefreshIndicator>
      <AddButton onPress={onAdd} />
    </>
  );
  if (screen === undefined) return frame;
  return (
    <Box
      data-screen={screen}
      sx={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        bgcolor: KitColor.paleBlue,
      }}
    >
      {frame}
    </Box>
  );
}
