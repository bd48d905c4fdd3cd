import ChecklistRtl from "@mui/icons-material/ChecklistRtl";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { lazy, Suspense, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useNotifier } from "../../../core/ChangeNotifier";
import { myEasyLoading } from "../../../ui/loading/myEasyLoading";
import { useInView } from "../../../ui/useInView";
import { plainIcon } from "../../../ui/widgets/plainIcon";
import { CardHeader, CardTitle, FeedDateRow } from "./CardPieces";
import { kitCardUi } from "./cardUi";
import { FeedContentRows, FeedFooter } from "./FeedRows";
import { useFeedHost } from "./feedHost";
import { byLang, type FeedCard, feedDateTime, jsonDataOf, mapOf, mapsOf, text } from "./feedText";
import { sendCardAction } from "./sendCardAction";
import { onToDoPressed, ToDoListCardCtrl, todoLocation } from "./ToDoListCardCtrl";

// The map library loads only when a card's map comes into view.
const TodoMap = lazy(() => import("./TodoMap"));

/** The live map, once asked for: the map library loads only when it comes into view. */
function LiveMap({ item, place }: { item: FeedCard; place: { latitude: string; longitude: string } }) {
  const [ctrl] = useState(() => new ToDoListCardCtrl(item));
  useNotifier(ctrl);
  useEffect(() => () => ctrl.dispose(), [ctrl]);
  const box = useRef<HTMLDivElement>(null);
  const inView = useInView(box);
  return (
    <Box ref={box} sx={{ position: "relative", height: 130, overflow: "hidden" }}>
      {inView && (
        <Suspense fallback={null}>
          <TodoMap
            camera={ctrl.cameraPosition}
            markers={ctrl.getMarker(place.latitude, place.longitude)}
            onCreated={(map) => ctrl.onMapCreated(map)}
          />
        </Suspense>
      )}
      {ctrl.isMapLoading && (
        <Box
          data-testid="todo-map-loading"
          sx={{
            position: "absolute",
            inset: 0,
            zIndex: 1000,
            bgcolor: "#EEEEEE",
            height: "30vh",
            maxHeight: "100%",
          }}
        >
          {myEasyLoading()}
        </Box>
      )}
    </Box>
  );
}

/** The pin of the card's picture, as the live map draws it. */
const PIN =
  '<svg xmlns="http://www.w3.org/2000/svg" width="28" height="40" viewBox="0 0 28 40" aria-hidden="true">' +
  '<path d="M14 0C6.3 0 0 6.3 0 14c0 10.5 14 26 14 26s14-15.5 14-26C28 6.3 21.7 0 14 0z" fill="#EA4335"/>' +
  '<circle cx="14" cy="14" r="5" fill="#A52714"/></svg>';
const PIN_URL = `url("data:image/svg+xml,${encodeURIComponent(PIN)}")`;

const MAP_PICTURE = {
  backgroundImage: `${PIN_URL}, linear-gradient(#D5DEE5 1px, transparent 1px), linear-gradient(90deg, #D5DEE5 1px, transparent 1px)`,
} as const;

/**
 * The card's place: a still picture with the pin until it is tapped, then the live map. A map in every
 * card would cost each card that scrolls into the feed a map of its own.
 */
function ShowMap({ item, place }: { item: FeedCard; place: { latitude: string; longitude: string } }) {
  const { t } = useTranslation();
  const [live, setLive] = useState(false);
  if (live) return <LiveMap item={item} place={place} />;
  return (
    <ButtonBase
      data-testid="todo-map-picture"
      aria-label={t("global_txt.place")}
      onClick={() => setLive(true)}
      className="todo-card__map-picture"
      style={MAP_PICTURE}
    />
  );
}

const CHECKLIST = { width: 22, color: "#FFB74D" } as const;

/** The feed card of a to-do item ("todolist"): its rows, its place on a small map, and its buttons. */
export function ToDoListCard({ item }: { item: FeedCard }) {
  const host = useFeedHost();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const hasData = item.json_data !== undefined && item.json_data !== null;
  const data = jsonDataOf(item);
  const place = todoLocation(item);
  return (
    <div data-card-kind="todolist" className="raised-card feed-card">
      {hasData && (
        <CardHeader
          leading={plainIcon(ChecklistRtl, CHECKLIST)}
          title={<CardTitle>{text(byLang(item, data, "header_title"))}</CardTitle>}
          subtitle={<FeedDateRow dateTime={feedDateTime(item)} />}
        />
      )}
      <div className="feed-divider" />
      <div className="feed-pad">
        <FeedContentRows item={item} data={data} titleInRowStyle />
      </div>
      {place && <ShowMap item={item} place={place} />}
      <FeedFooter
        item={item}
        buttons={mapsOf(data.button)}
        iconSize={16}
        onTap={(button) =>
          void onToDoPressed(
            { ui: kitCardUi, feed: host.feed, header: host.header, send: sendCardAction },
            item,
            mapOf(button.action),
            text(button.type),
            () => mounted.current,
          )
        }
      />
    </div>
  );
}
