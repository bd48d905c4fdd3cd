import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import { useTranslation } from "react-i18next";
import { keyOf, text } from "../../../core/text/values";
import { MyRefreshIndicator } from "../../../ui/display/MyRefreshIndicator";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { ScreenBody } from "../../../ui/loading/ScreenBody";
import { MyPush } from "../../../ui/MyPush";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { figure, shown } from "../assessmentText";
import { GradeCircle } from "./GradeCircle";
import { KpiHomeCtrl } from "./KpiCtrls";
import { KpiDetail } from "./KpiDetail";

/** The user's KPI profiles, each with its point and grade. */
export function KpiHome() {
  const { t } = useTranslation();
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
            <Box component="ul" sx={{ listStyle: "none", m: 0, p: "0 0 20px" }}>
              {rows.map((row) => (
                <li key={keyOf(row)}>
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
                </li>
              ))}
            </Box>
          </MyRefreshIndicator>
        )}
      </ScreenBody>
    </Box>
  );
}

export default KpiHome;
