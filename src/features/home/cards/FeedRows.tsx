import { localDateTimeText } from "../../../core/dateText";
import { StringHelpers } from "../../../core/text/StringHelpers";
import { MyRichText } from "../../../ui/buttons/MyRichText";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { ButtonLabel, FeedButtonRow, MyTextButtonIcon } from "./CardPieces";
import { byLang, type FeedCard, type JsonMap, keyOf, mapsOf, optText, text } from "./feedText";

/** The shown value of a content row: a "date" row as "d/m/Y" (today without a text), else its text. */
export function rowValue(row: JsonMap, now: Date = new Date()): string {
  if (row.type === "date") {
    const value = optText(row.text);
    if (value !== undefined) return StringHelpers.formatDt(value);
    return localDateTimeText(now, "DD/MM/YYYY");
  }
  return text(row.text);
}

/** The content rows of a document or to-do card, each a title and its value in the row's colour and weight. */
export function FeedContentRows({
  item,
  data,
  titleInRowStyle,
}: {
  item: FeedCard;
  data: JsonMap;
  titleInRowStyle: boolean;
}) {
  const rows = mapsOf(byLang(item, data, "content_desc"));
  return (
    <div data-testid="feed-content-rows" data-back-office-colour className="feed-rows">
      {rows.map((row) => {
        const style = kanit(
          11,
          MyWidget.getFontWeight(optText(row.style)),
          MyWidget.getColor(optText(row.color)),
        );
        const title = text(row.title);
        return (
          <MyRichText
            key={keyOf(row)}
            label={title ? `${title} : ` : ""}
            value={rowValue(row)}
            labelStyle={titleInRowStyle ? style : kanit(11, 500, KitColor.black)}
            valueStyle={style}
          />
        );
      })}
    </div>
  );
}

/** The label of a feed button in the card's language. */
export function buttonLabel(item: FeedCard, button: JsonMap): string {
  return text(byLang(item, button, "name"));
}

/** The row of a card's buttons; nothing without buttons. */
export function FeedFooter({
  item,
  buttons,
  iconSize,
  onTap,
  fit = false,
}: {
  item: FeedCard;
  buttons: JsonMap[];
  iconSize: number;
  onTap: (button: JsonMap, label: string) => void;
  fit?: boolean;
}) {
  if (buttons.length === 0) return null;
  return (
    <FeedButtonRow>
      {buttons.map((button) => {
        const label = buttonLabel(item, button);
        return (
          <MyTextButtonIcon
            key={keyOf(button)}
            icon={MyWidget.getIcon(text(button.type), {
              iconColor: MyWidget.getColor(optText(button.color)),
              iconSize,
            })}
            label={<ButtonLabel text={label} fit={fit} />}
            onPressed={() => onTap(button, label)}
          />
        );
      })}
    </FeedButtonRow>
  );
}
