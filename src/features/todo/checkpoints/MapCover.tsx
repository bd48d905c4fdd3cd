import MyLocation from "@mui/icons-material/MyLocation";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { KitColor } from "../../../ui/kitStyles";
import { myEasyLoading } from "../../../ui/loading/myEasyLoading";

/** The pale cover over a map that is still settling, with the busy indicator in its middle. */
export function MapCover() {
  return (
    <Box
      role="status"
      data-testid="map-cover"
      sx={{
        position: "absolute",
        inset: 0,
        zIndex: 500,
        bgcolor: "#EEEEEE",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {myEasyLoading()}
    </Box>
  );
}

/** The square button at the map's lower right that brings a position back into view. */
export function MapCentreButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Box
      sx={{
        position: "absolute",
        right: "5.5%",
        bottom: "8.5%",
        zIndex: 450,
        width: 40,
        height: 40,
        bgcolor: "rgba(255,255,255,0.9)",
        border: "1px solid #BDBDBD",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <IconButton aria-label={label} title={label} onClick={onClick} sx={{ width: 38, height: 38 }}>
        <MyLocation sx={{ fontSize: 20, color: KitColor.slate }} />
      </IconButton>
    </Box>
  );
}
