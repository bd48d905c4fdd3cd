import Box from "@mui/material/Box";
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
