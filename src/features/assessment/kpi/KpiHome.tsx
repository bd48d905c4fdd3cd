/*
 * Lists the KPI profiles as cards and opens a profile's page on a tap. One controller serves the
 * whole screen: its state goes through ScreenBody to the virtual list, and pulling to refresh
 * calls its refresh(). ScreenBody is also handed the "no document" box for a list without rows.
 * The outer box is exactly one screen high and lays out its children in a column, so the app bar
 * and the list share that height.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import { useTranslation } from "react-i18next";
import { keyOf, text } from "../../../core/text/values";
import { MyRefreshIndicator } from "../../../ui/display/MyRefreshIndicator";
import { VirtualList } from "../../../ui/display/VirtualList";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { ScreenBody } from "../../../ui/loading/ScreenBody";
import { MyPush } from "../../../ui/MyPush";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { figure, shown } from "../assessmentText";
import { GradeCircle } from "./GradeCircle";
import { KpiHomeCtrl } from "./KpiCtrls";
import { KpiDetail } from "./KpiDetail";

/** A profile's card, with the space above it, before it is measured. */
const PROFILE_ROW_HEIGHT = 92;

/** The user's KPI profiles, each with its point and grade. */
export function KpiHome() {
  // i18n is taken beside t for its language, which the list gets as its version. A change of
  // language thus alters a prop of the list even when the rows stay the same.
  const { t, i18n } = useTranslation();
  // The grade of a row reaches GradeCircle unchanged, without the "Black" that KpiDetail puts in
  // for a missing one. The id goes through shown() first, because KpiDetail takes its profileId as
  // a string.
  const ctrl = useScreenCtrl(() => new KpiHomeCtrl());
  return (
    <Box
      data-screen="KpiHome"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      {MyWidget.getAppbar("KPI Profile")}
      <ScreenBody state={ctrl.state} empty={<Box sx={{ m: "20px" }}>{MyWidget.noDocument()}</Box>}>
        {(rows) => (
          <MyRefreshIndicator onRefresh={() => ctrl.refresh()}>
            <VirtualList
              items={rows}
              itemKey={(row) => keyOf(row)}
              // The rows' texts are in the language of the moment.
              version={i18n.language}
              estimateSize={PROFILE_ROW_HEIGHT}
              footer={<Box sx={{ height: 20 }} />}
              renderItem={(row) => (
                <Card sx={{ mx: "10px", mt: "10px" }}>
                  <CardActionArea
                    sx={{ p: "15px" }}
                    onClick={() => void MyPush.push(<KpiDetail profileId={shown(row.kpi_profile_id)} />)}
                  >
                    <Box sx={kanit(14, 500)}>{text(row.kpi_profile_name)}</Box>
                    <Box
                      sx={{ display: "flex", justifyContent: "flex-end", alignItems: "center", gap: "8px" }}
                    >
                      <GradeCircle
                        grade={row.kpi_traffic_light}
                        size={25}
                        label={shown(row.kpi_traffic_light)}
                      />
                      <Box sx={kanit(14)}>{`${figure(row.kpi_point, "0")} ${t("global_txt.point")}`}</Box>
                    </Box>
                  </CardActionArea>
                </Card>
              )}
            />
          </MyRefreshIndicator>
        )}
      </ScreenBody>
    </Box>
  );
}

export default KpiHome;
