import type { ComponentType } from "react";
import type { CardType, FeedCardProps } from "./feedTypes";
import { AnnouncementCard, BirthDayCard, DocCard, ToDoListCard, TooltipCard } from "./placeholderCards";

/** The card each kind of feed item is shown with. */
export const FEED_CARDS: Readonly<Record<CardType, ComponentType<FeedCardProps>>> = {
  request_doc: DocCard,
  todolist: ToDoListCard,
  birthday: BirthDayCard,
  annoucement: AnnouncementCard,
  tooltip: TooltipCard,
};
