import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import type { FeedCardProps } from "./feedTypes";

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The title of an item in its language: the "_en" text when the item is English and has one. */
function titleOf(item: FeedCardProps["item"]): string {
  const data = (item.json_data ?? {}) as Record<string, unknown>;
  const english = item.lang === "EN" ? text(data.header_title_en) : "";
  return english || text(data.header_title);
}

/** A neutral card: the item's icon and title, until the card of its kind is put in the registry. */
function NeutralCard({ item, kind }: FeedCardProps & { kind: string }) {
  const data = (item.json_data ?? {}) as Record<string, unknown>;
  return (
    <Card data-card-kind={kind} sx={{ p: "15px", borderRadius: "10px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
        {MyWidget.getIcon(text(data.header_icon), {
          iconColor: MyWidget.getColor(text(data.header_icon_color)) || KitColor.blue,
        })}
        <Box sx={kanit(14, 500)}>{titleOf(item)}</Box>
      </Box>
    </Card>
  );
}

export function DocCard({ item }: FeedCardProps) {
  return <NeutralCard item={item} kind="request_doc" />;
}

export function ToDoListCard({ item }: FeedCardProps) {
  return <NeutralCard item={item} kind="todolist" />;
}

export function BirthDayCard({ item }: FeedCardProps) {
  return <NeutralCard item={item} kind="birthday" />;
}

export function AnnouncementCard({ item }: FeedCardProps) {
  return <NeutralCard item={item} kind="annoucement" />;
}

export function TooltipCard({ item }: FeedCardProps) {
  return <NeutralCard item={item} kind="tooltip" />;
}
