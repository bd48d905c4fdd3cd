import AccessTime from "@mui/icons-material/AccessTime";
import Cake from "@mui/icons-material/Cake";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import MoreHoriz from "@mui/icons-material/MoreHoriz";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import { AnyDateConvert } from "../../../core/text/AnyDateConvert";
import { StringHelpers } from "../../../core/text/StringHelpers";
import { MyImageCircleAvatar, MyImageNetwork } from "../../../ui/display/MyImageNetwork";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { MyPush } from "../../../ui/MyPush";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { BirthdayDetail } from "./BirthdayDetail";
import { CardHeader, CardTitle, IconDateWidget } from "./CardPieces";
import { byLang, datePart, type FeedCard, jsonDataOf, keyOf, mapOf, mapsOf, text } from "./feedText";

/** The cake background for 0, 1 or 3 people; the one without it for 2 or more than 3. */
export function birthdayBackground(count: number): "cake" | "no-cake" {
  return count === 2 || count > 3 ? "no-cake" : "cake";
}

/** A photograph's address: itself when it is a web address, else the base path followed by it. */
export function photoAddress(myPath: string, photograph: unknown): string {
  return StringHelpers.getImgPath(myPath, text(photograph));
}

/** The feed card of a "birthday" item: the people's photographs; a tap opens the list of them. */
export function BirthDayCard({ item }: { item: FeedCard }) {
  const data = jsonDataOf(item);
  const people = mapsOf(mapOf(data.payload).birthday_lists);
  const myPath = text(item.my_path);
  const dateTime = text(item.feed_datetime);
  const title = text(byLang(item, data, "header_title"));
  const open = () => {
    void MyPush.push(<BirthdayDetail data={{ ...data, lang: item.lang, my_path: item.my_path }} />);
  };
  const shown = people.length > 3 ? people.slice(0, 3) : people;
  return (
    <Card data-card-kind="birthday">
      <CardActionArea onClick={open}>
        <CardHeader
          leading={MyWidget.getIcon(text(data.header_icon), { iconSize: 30 })}
          title={<CardTitle>{title}</CardTitle>}
          subtitle={
            <Box sx={{ display: "flex", gap: "10px" }}>
              <IconDateWidget
                icon={<CalendarMonth sx={{ fontSize: 12, color: KitColor.grey }} />}
                text={<span style={kanit(11)}>{StringHelpers.formatDt(datePart(dateTime))}</span>}
              />
              <IconDateWidget
                icon={<AccessTime sx={{ fontSize: 12, color: KitColor.grey }} />}
                text={<span style={kanit(11)}>{AnyDateConvert.getTimeFromApi(dateTime || null)}</span>}
              />
            </Box>
          }
        />
        <Box sx={{ borderTop: `0.5px solid ${KitColor.black12}` }} />
        <Box
          data-testid="birthday-photos"
          data-background={birthdayBackground(people.length)}
          sx={{
            position: "relative",
            display: "flex",
            justifyContent: "center",
            py: "15px",
            background: "linear-gradient(180deg, #FFF3E0, #FFFFFF)",
          }}
        >
          {birthdayBackground(people.length) === "cake" && (
            <Cake sx={{ position: "absolute", right: 10, bottom: 5, fontSize: 40, color: "#FFCC80" }} />
          )}
          {shown.map((person, index) =>
            people.length > 3 && index === 2 ? (
              <Box
                key={keyOf(person)}
                data-testid="birthday-more"
                sx={{ position: "relative", width: 60, height: 60, mx: "2px" }}
              >
                <Box sx={{ width: 60, height: 60, overflow: "hidden", "& img": { width: 60, height: 60 } }}>
                  <MyImageNetwork url={photoAddress(myPath, person.photograph)} width={60} height={60} />
                </Box>
                <Box
                  sx={{
                    position: "absolute",
                    right: -10,
                    bottom: -10,
                    width: 30,
                    height: 30,
                    borderRadius: "50%",
                    bgcolor: KitColor.blue,
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                  }}
                >
                  <MoreHoriz sx={{ color: KitColor.white, fontSize: 20 }} />
                </Box>
              </Box>
            ) : (
              <Box key={keyOf(person)} data-testid="birthday-photo" sx={{ mx: "2px" }}>
                <MyImageCircleAvatar photograph={photoAddress(myPath, person.photograph)} radius={30} />
              </Box>
            ),
          )}
        </Box>
        <Box sx={{ px: "10px", pb: "10px" }}>
          <Box sx={kanit(14, 500, KitColor.blue)}>{title}</Box>
          <Box sx={kanit(12, undefined, KitColor.orange)}>{StringHelpers.formatDt(datePart(dateTime))}</Box>
        </Box>
      </CardActionArea>
    </Card>
  );
}
