import Add from "@mui/icons-material/Add";
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import type { ReactNode, RefObject } from "react";
import { useTranslation } from "react-i18next";
import type { LoadState } from "../../../core/LoadState";
import { keyOf } from "../../../core/text/values";
import { VirtualList } from "../../../ui/display/VirtualList";
import { MyToggleSwitch } from "../../../ui/form/MyToggleSwitch";
import { KANIT, KitColor } from "../../../ui/kitStyles";
import { ScreenBody } from "../../../ui/loading/ScreenBody";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import type { ToDoItem } from "../records/ToDoRecords";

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
