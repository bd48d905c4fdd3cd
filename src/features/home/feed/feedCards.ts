import type { ComponentType } from "react";
import { AnnouncementCard } from "../cards/AnnouncementCard";
import { BirthDayCard } from "../cards/BirthDayCard";
import { DocCard } from "../cards/DocCard";
import { ToDoListCard } from "../cards/ToDoListCard";
import { TooltipCard } from "../cards/TooltipCard";
import type { CardType, FeedCardProps } from "./feedTypes";

/** The card each kind of feed item is shown with. */
export const FEED_CARDS: Readonly<Record<CardType, ComponentType<FeedCardProps>>> = {
  request_doc: DocCard,
  todolist: ToDoListCard,
  birthday: BirthDayCard,
  annoucement: AnnouncementCard,
  tooltip: TooltipCard,
};
