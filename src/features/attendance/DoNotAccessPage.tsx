import Box from "@mui/material/Box";
import { AppString } from "../../ui/dialogs/AppString";
import { MyWidget } from "../../ui/widgets/MyWidget";

/** Shown instead of a feature that the user's menu rights do not include; only back leads on. */
function DoNotAccessPage() {
  return (
    <Box data-screen="DoNotAccessPage" sx={{ minHeight: "100dvh", bgcolor: "#fff" }}>
      {MyWidget.getRoundedAppbar({ title: "" })}
      <Box component="main" sx={{ m: "20px", whiteSpace: "pre-line" }}>
        {MyWidget.noDocument({ data: new AppString().doNotAccess })}
      </Box>
    </Box>
  );
}

export { DoNotAccessPage };
export default DoNotAccessPage;
