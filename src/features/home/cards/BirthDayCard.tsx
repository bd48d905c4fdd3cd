/*
 * Draws the birthday item of the feed: a header with date and time, up to three photographs, and a
 * footer that repeats the title and date. The people come from the payload's birthday_lists, and
 * their number decides both the background and whether the third photograph carries a "more" mark.
 * The card keeps no state; a tap anywhere on it hands its data to BirthdayDetail, which lists
 * everyone.
 */
import AccessTime from "@mui/icons-material/AccessTime";
import Cake from "@mui/icons-material/Cake";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import MoreHoriz from "@mui/icons-material/MoreHoriz";
import { shownDate } from "../../../core/dateText";
import { AnyDateConvert } from "../../../core/text/AnyDateConvert";
import { StringHelpers } from "../../../core/text/StringHelpers";
import { MyImageCircleAvatar, MyImageNetwork } from "../../../ui/display/MyImageNetwork";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { MyPush } from "../../../ui/MyPush";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { plainIcon } from "../../../ui/widgets/plainIcon";
import { BirthdayDetail } from "./BirthdayDetail";
import { CardHeader, CardTapArea, CardTitle, IconDateWidget } from "./CardPieces";
import { FeedTextColor } from "./feedColors";
import { byLang, datePart, type FeedCard, jsonDataOf, keyOf, mapOf, mapsOf, text } from "./feedText";

/** The cake background for 0, 1 or 3 people; the one without it for 2 or more than 3. */
export function birthdayBackground(count: number): "cake" | "no-cake" {
  // The result serves the card twice, as its data-background attribute and as the test for drawing
  // the Cake icon, so the two change together.
  return count === 2 || count > 3 ? "no-cake" : "cake";
}

/** A photograph's address: itself when it is a web address, else the base path followed by it. */
export function photoAddress(myPath: string, photograph: unknown): string {
  return StringHelpers.getImgPath(myPath, text(photograph));
}

/**
 * These styles hold no value of a single item, so they are made once for the module and not on
 * each draw.
 */
const DATE_ICON = { fontSize: 12, color: KitColor.grey } as const;
const DATE_TEXT = kanit(11);
/**
 * Absolute, so the icon takes no room in the row of photographs.
 */
const CAKE = { position: "absolute", right: 10, bottom: 5, fontSize: 40, color: "#FFCC80" } as const;
const MORE = { color: KitColor.white, fontSize: 20 } as const;
const FOOTER_TITLE = kanit(14, 500, FeedTextColor.blue);
const FOOTER_DATE = kanit(12, undefined, FeedTextColor.orange);

/** The feed card of a "birthday" item: the people's photographs; a tap opens the list of them. */
export function BirthDayCard({ item }: { item: FeedCard }) {
  const data = jsonDataOf(item);
  const people = mapsOf(mapOf(data.payload).birthday_lists);
  const myPath = text(item.my_path);
  // One text feeds both parts: datePart cuts out the date for header and footer, and the whole
  // text gives the time. When it is empty, the time conversion gets null instead.
  const dateTime = text(item.feed_datetime);
  const title = text(byLang(item, data, "header_title"));
  const open = () => {
    // The language and base path sit on the item, not in its json_data, and the detail page needs
    // both to pick its texts and complete the photograph addresses. They follow the spread, so
    // they win over fields of the same name in the data.
    void MyPush.push(<BirthdayDetail data={{ ...data, lang: item.lang, my_path: item.my_path }} />);
  };
  // With 5 people, indexes 0 and 1 are plain avatars, index 2 is the photograph under the "more"
  // mark, and the other two people appear only on the detail page. With exactly 3, all three are
  // plain avatars. The drawing below therefore asks people.length, as the length of this list is 3
  // in both cases.
  const shown = people.length > 3 ? people.slice(0, 3) : people;
  return (
    <div data-card-kind="birthday" className="raised-card feed-card">
      <CardTapArea onTap={open}>
        <CardHeader
          leading={MyWidget.getIcon(text(data.header_icon), { iconSize: 30 })}
          title={<CardTitle>{title}</CardTitle>}
          subtitle={
            <div className="birthday-card__dates">
              <IconDateWidget
                icon={plainIcon(CalendarMonth, DATE_ICON)}
                text={<span style={DATE_TEXT}>{shownDate(datePart(dateTime))}</span>}
              />
              <IconDateWidget
                icon={plainIcon(AccessTime, DATE_ICON)}
                text={<span style={DATE_TEXT}>{AnyDateConvert.getTimeFromApi(dateTime || null)}</span>}
              />
            </div>
          }
        />
        <div className="feed-divider" />
        <div
          data-testid="birthday-photos"
          data-background={birthdayBackground(people.length)}
          className="birthday-card__photos"
        >
          {birthdayBackground(people.length) === "cake" && plainIcon(Cake, CAKE)}
          {shown.map((person, index) =>
            people.length > 3 && index === 2 ? (
              <div key={keyOf(person)} data-testid="birthday-more" className="birthday-card__more">
                <div className="birthday-card__more-photo">
                  <MyImageNetwork url={photoAddress(myPath, person.photograph)} width={60} height={60} />
                </div>
                <div className="birthday-card__more-mark">{plainIcon(MoreHoriz, MORE)}</div>
              </div>
            ) : (
              <div key={keyOf(person)} data-testid="birthday-photo" className="birthday-card__photo">
                <MyImageCircleAvatar photograph={photoAddress(myPath, person.photograph)} radius={30} />
              </div>
            ),
          )}
        </div>
        <div className="birthday-card__footer">
          <div style={FOOTER_TITLE}>{title}</div>
          <div style={FOOTER_DATE}>{shownDate(datePart(dateTime))}</div>
        </div>
      </CardTapArea>
    </div>
  );
}
