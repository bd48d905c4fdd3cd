/*
 * Draws one KPI profile as a single card. The hook keeps a controller built from the profile id,
 * ScreenBody takes that controller's state, and the function inside it turns the profile it is
 * given into the name, the grade circle, one row per criterion and the total. The total is the
 * profile's own kpi_point, the same field as in the line beside the circle; it is not added up
 * from the criteria.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { useTranslation } from "react-i18next";
import { keyOf, mapsOf, text } from "../../../core/text/values";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { ScreenBody } from "../../../ui/loading/ScreenBody";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { figure, shown } from "../assessmentText";
import { GradeCircle } from "./GradeCircle";
import { KpiDetailCtrl } from "./KpiCtrls";

/** One KPI profile: its grade and point, and each criterion with its own point. */
export function KpiDetail({ profileId }: { profileId: string }) {
  const { t } = useTranslation();
  const ctrl = useScreenCtrl(() => new KpiDetailCtrl(profileId));
  // Shared by the line beside the circle and by the criterion rows. The total goes without it: a
  // kpi_point of "80" gives "80/100 ".
  const point = t("global_txt.point");
  return (
    <Box data-screen="KpiDetail" sx={{ minHeight: "100dvh", bgcolor: KitColor.paleBlue }}>
      {MyWidget.getAppbar("KPI Profile")}
      <ScreenBody state={ctrl.state} empty={null}>
        {(profile) => {
          // Only null and undefined become "Black"; an empty or unknown grade goes on as it is.
          // The default serves both the circle and its label. KpiHome hands over the grade without
          // it, so a profile with no grade has a black circle here and a white one in the list.
          const grade = profile.kpi_traffic_light ?? "Black";
          return (
            <Card sx={{ m: "10px", p: "15px", display: "grid", gap: "10px" }}>
              <Box sx={kanit(16, 500)}>{text(profile.kpi_profile_name)}</Box>
              <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", gap: "10px" }}>
                <GradeCircle grade={grade} size={50} label={shown(grade)} />
                <Box sx={kanit(18, 500)}>{`${figure(profile.kpi_point, "0")} ${point}`}</Box>
              </Box>
              {mapsOf(profile.criteria).map((criterion) => (
                <Box key={keyOf(criterion)} data-testid="kpi-criterion" sx={{ display: "flex", gap: "10px" }}>
                  <Box sx={{ ...kanit(14), flex: 2 }}>{shown(criterion.name)}</Box>
                  <Box sx={{ ...kanit(14), flex: 4, textAlign: "right" }}>
                    {`${figure(criterion.actual_point, "0")}/${figure(criterion.max_point, "0")} ${figure(criterion.point, "0")} ${point}`}
                  </Box>
                </Box>
              ))}
              <Box
                sx={{
                  display: "flex",
                  gap: "10px",
                  pl: "20px",
                  mt: "10px",
                  borderTop: `1px solid ${KitColor.black12}`,
                  pt: "10px",
                }}
              >
                <Box sx={{ ...kanit(14, 500), flex: 2 }}>{t("global_txt.total")}</Box>
                <Box data-testid="kpi-total" sx={{ ...kanit(14, 500), flex: 4, textAlign: "right" }}>
                  {`${figure(profile.kpi_point, "0")}/100 `}
                </Box>
              </Box>
            </Card>
          );
        }}
      </ScreenBody>
    </Box>
  );
}

export default KpiDetail;
