import Box from "@mui/material/Box";
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import imagePlaceholder from "../assets/images/image_place_holder.svg";
import { KitColor } from "../kitStyles";
import { myEasyLoading } from "../loading/myEasyLoading";
import { MyWidget } from "../widgets/MyWidget";
import { usePhotoPicture } from "./cachedPicture";

/**
 * The full-screen zoomable photo page; the picture opens at 80 % of the size that fits. With
 * `keepForADay`, a picture from the network is tried again when it fails and kept on the device for a day.
 */
export function MyPhotoView({
  imageProvider,
  title,
  keepForADay = false,
}: {
  imageProvider: string;
  title: string;
  keepForADay?: boolean;
}) {
  const image = usePhotoPicture(imageProvider, keepForADay);
  return (
    <Box
      data-testid="photo-view"
      data-status={image.status}
      sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      {MyWidget.getAppbar(title)}
      <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>
        {image.status === "loading" && myEasyLoading()}
        {image.status !== "loading" && (
          <TransformWrapper initialScale={0.8} minScale={0.5} maxScale={6} centerOnInit centerZoomedOut>
            <TransformComponent
              wrapperStyle={{ width: "100%", height: "100%" }}
              contentStyle={{ width: "100%", height: "100%" }}
            >
              <Box
                component="img"
                src={image.status === "ready" ? image.url : imagePlaceholder}
                alt={title}
                sx={{ width: "100%", height: "100%", objectFit: "contain", display: "block" }}
              />
            </TransformComponent>
          </TransformWrapper>
        )}
      </Box>
    </Box>
  );
}
