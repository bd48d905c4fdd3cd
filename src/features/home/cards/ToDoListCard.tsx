import ChecklistRtl from "@mui/icons-material/ChecklistRtl";
import { useCallback, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useNotifier } from "../../../core/ChangeNotifier";
import { afterPaint } from "../../../ui/afterPaint";
import { useMapView } from "../../../ui/display/useMapView";
import { myEasyLoading } from "../../../ui/loading/myEasyLoading";
import { plainIcon } from "../../../ui/widgets/plainIcon";
import { CardHeader, CardTitle, FeedDateRow } from "./CardPieces";
import { kitCardUi } from "./cardUi";
import { FeedContentRows, FeedFooter } from "./FeedRows";
import { useFeedHost } from "./feedHost";
import { byLang, type FeedCard, feedDateTime, jsonDataOf, mapOf, mapsOf, text } from "./feedText";
import { sendCardAction } from "./sendCardAction";
import { onToDoPressed, ToDoListCardCtrl, todoLocation } from "./ToDoListCardCtrl";

/** The longest a drawn card waits for the page to be idle before it makes its map. */
const MAP_IDLE_TIMEOUT_MS = 500;

/**
 * The card's place: a 130-high map with its marker, covered by the grey panel until a second after the map
 * is made. The map's code loads with the first map drawn, not with the feed.
 */
function ShowMap({ item, place }: { item: FeedCard; place: { latitude: string; longitude: string } }) {
  const { t } = useTranslation();
  const [ctrl] = useState(() => new ToDoListCardCtrl(item));
  useNotifier(ctrl);
  useEffect(() => () => ctrl.dispose(), [ctrl]);
  // The map is made once the frame that brought the card in is drawn and the page is idle: a card scrolled
  // in during a fling then costs the fling nothing. The grey panel covers its place meanwhile.
  const [idle, setIdle] = useState(false);
  useEffect(() => afterPaint(() => setIdle(true), MAP_IDLE_TIMEOUT_MS), []);
  const MapView = useMapView(idle);
  const [markers] = useState(() => ctrl.getMarker(place.latitude, place.longitude));
  const onCreated = useCallback(() => ctrl.onMapCreated(null), [ctrl]);
  const { lat, lng, zoom } = ctrl.cameraPosition;
  return (
    <div className="todo-card__map" data-testid="todo-map">
      {MapView && (
        <MapView
          center={{ lat, lng }}
          zoom={zoom}
          height={130}
          markers={markers}
          label={t("global_txt.place")}
          onCreated={onCreated}
        />
      )}
      {ctrl.isMapLoading && (
        <div className="todo-card__map-loading" data-testid="todo-map-loading">
          {myEasyLoading()}
        </div>
      )}
    </div>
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
