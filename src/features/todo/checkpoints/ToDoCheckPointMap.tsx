/*
 * Records the device's current position as a new check point of a to-do. On opening, the
 * controller checks permission and location service; a refusal brings up a dialog, and a loaded
 * position fills the header and the map. The first fix sets the camera, while later ones update
 * the header, the position marker and the target of the my-location button. A successful add leads
 * through a success dialog to the detail page, and closing that page closes this one as well.
 */
import LocationOn from "@mui/icons-material/LocationOn";
import Box from "@mui/material/Box";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { MyElevatedButton } from "../../../ui/buttons/MyElevatedButton";
import { MyAwesomeOneBtnDialog } from "../../../ui/dialogs/MyAwesomeOneBtnDialog";
import { useMapView } from "../../../ui/display/useMapView";
import { MyDateTimeHeader } from "../../../ui/form/MyDateTimeHeader";
import { KitColor, style14W500 } from "../../../ui/kitStyles";
import { EasyLoading } from "../../../ui/loading/EasyLoading";
import { myEasyLoading } from "../../../ui/loading/myEasyLoading";
import { ScreenBody } from "../../../ui/loading/ScreenBody";
import { MyPush } from "../../../ui/MyPush";
import { usePopSelf, useWillPop } from "../../../ui/pageStack";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { pushScreen } from "../../../ui/screens";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { CheckPointMapCtrl } from "./CheckPointMapCtrl";
import { showLocationRefusedDialog, showServiceRefusedDialog } from "./locationDialogs";
import { MapCentreButton, MapCover } from "./MapCover";

const ZOOM = 16;

/** Records a check point of a to-do at the device's position, shown on a map under a live clock. */
function ToDoCheckPointMap({ itemId }: { itemId: string }) {
  const ctrl = useScreenCtrl(() => new CheckPointMapCtrl(itemId));
  const { t } = useTranslation();
  // The map component can still be absent in early renders, which is why the map and its button
  // are drawn only when it is there.
  const MapView = useMapView();
  // The camera is set once, from the first fix; later fixes move the own-position dot only.
  const [camera, setCamera] = useState<{ lat: number; lng: number } | null>(null);
  // The my-location button brings the view back to the live position.
  const [pan, setPan] = useState(0);
  // Stays null while the location is loading or has failed, so the effect below has nothing to set
  // the camera from.
  const fix = ctrl.location.kind === "loaded" ? ctrl.location.data : null;
  // The check for an existing camera is what makes this happen once. With fixes at 13.7563309 and
  // then 13.75, the centre stays at 13.7563309; without the check each new fix would pull the map
  // back while the user is moving it.
  useEffect(() => {
    if (fix && !camera) setCamera({ lat: fix.latitude, lng: fix.longitude });
  }, [fix, camera]);

  const popSelf = usePopSelf();
  // Back closes the page with true; the to-do behind it reloads whatever the page hands back.
  useWillPop(() => {
    MyPush.pop(true);
    // The pop above has already closed the page with its result. Letting the default pop run as
    // well would close the to-do behind it.
    return false;
  });

  // Starts the location check once the page is on screen, and again only for a new controller.
  // Just the two refusals open a dialog; loading, a position or a failure reach the user through
  // ctrl.location in the page body.
  useEffect(() => {
    void ctrl.checkPermission().then((outcome) => {
      if (outcome.kind === "permissionRefused") showLocationRefusedDialog();
      if (outcome.kind === "serviceRefused") showServiceRefusedDialog();
    });
  }, [ctrl]);

  const add = async () => {
    EasyLoading.show();
    const outcome = await ctrl.addCheckPoint();
    EasyLoading.dismiss();
    // Without an added check point there is no success dialog, and the user stays on the page. The
    // mounted check keeps the dialog from appearing over another page when this one was closed
    // during the save.
    if (outcome.kind !== "added" || !ctrl.mounted) return;
    MyAwesomeOneBtnDialog.showMyAwesomeDialog({
      title: t("global_txt.success"),
      desc: t("global_txt.save_success"),
      kind: "noHeader",
      onOk: () => {
        // The check point's page closes itself and this dialog; then this page closes too.
        void pushScreen("ToDoCheckPointDetail", {
          itemId: outcome.itemId,
          checkpointId: outcome.checkpointId ?? undefined,
          openedFrom: "todoListMap",
        }).then(() => popSelf(true));
      },
    });
  };

  // The window height divided by 1.8, in whole pixels: 900 gives 500.
  const mapHeight = Math.round(window.innerHeight / 1.8);
  // The footer exists only once a position is loaded. It shows a spinner while the map is loading
  // and then the add button, which gets null as its handler, and so is disabled, whenever the
  // controller does not allow an add. The cover needs no position check of its own, since
  // everything around it is drawn with a loaded position.
  return (
    <Box
      data-screen="ToDoCheckPointMap"
      sx={{ minHeight: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.white }}
    >
      {MyWidget.getAppbar(t("home.todo_list.check_point.appbar"))}
      <Box component="main" sx={{ flex: 1 }}>
        <ScreenBody
          state={ctrl.location}
          empty={null}
          failed={(message) => <Box sx={{ p: "15px" }}>{MyWidget.noDocument({ data: message })}</Box>}
        >
          {(position) => (
            <>
              <MyDateTimeHeader latitude={position.latitude} longitude={position.longitude} />
              <Box sx={{ position: "relative", height: mapHeight, mt: "20px" }}>
                {MapView && camera && (
                  <MapView
                    center={camera}
                    zoom={ZOOM}
                    height={mapHeight}
                    myLocation={{ lat: position.latitude, lng: position.longitude }}
                    interactive
                    label={t("home.todo_list.check_point.map_label")}
                    onCreated={() => ctrl.onMapCreated()}
                    panTo={
                      pan > 0
                        ? { point: { lat: position.latitude, lng: position.longitude }, seq: pan }
                        : null
                    }
                  />
                )}
                {MapView && camera && (
                  <MapCentreButton
                    label={t("home.todo_list.check_point.my_location")}
                    onClick={() => setPan((n) => n + 1)}
                  />
                )}
                {ctrl.isMapLoading && <MapCover />}
              </Box>
            </>
          )}
        </ScreenBody>
      </Box>
      {ctrl.location.kind === "loaded" && (
        <Box component="footer" sx={{ position: "sticky", bottom: 0, bgcolor: KitColor.white }}>
          {ctrl.isMapLoading ? (
            <Box role="status" sx={{ py: "18px" }}>
              {myEasyLoading()}
            </Box>
          ) : (
            <MyElevatedButton
              height={60}
              borderRadius={0}
              onPressed={ctrl.canAdd ? () => void add() : null}
              child={
                <Box
                  sx={{ display: "flex", alignItems: "center", gap: "8px", ...style14W500, color: "inherit" }}
                >
                  <LocationOn aria-hidden />
                  {t("home.todo_list.check_point.appbar")}
                </Box>
              }
            />
          )}
        </Box>
      )}
    </Box>
  );
}

export { ToDoCheckPointMap };
export default ToDoCheckPointMap;
