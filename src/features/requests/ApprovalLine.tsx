/*
 * Renders an ordered list with one row per approval step, in the order given. A step's role
 * decides its picture and label: "hr" gets a fixed placeholder image and a translated name,
 * "first" a circle avatar of its photo, and other roles a 40-pixel image in a box of their own.
 * The green tick follows the step's ticked flag alone, so a later step can show it while an
 * earlier one does not.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import Box from "@mui/material/Box";
import { useTranslation } from "react-i18next";
import imagePlaceholder from "../../ui/assets/images/image_place_holder.svg";
import { MyImageAsset } from "../../ui/display/MyImageAsset";
import { MyImageCircleAvatar, MyImageNetwork } from "../../ui/display/MyImageNetwork";
import { KitColor, kanit } from "../../ui/kitStyles";
import type { ApprovalStep } from "./approvalLine";

/** The approval steps of a request, each with its picture, title and, once passed, a green tick. */
export function ApprovalLine({ steps }: { steps: ApprovalStep[] }) {
  const { t } = useTranslation();
  // The role is the React key of each row, so two steps with the same role in one list would
  // clash.
  return (
    <Box component="ol" sx={{ listStyle: "none", p: 0, m: 0 }} data-testid="approval-line">
      {steps.map((step) => (
        <Box
          component="li"
          key={step.role}
          data-step={step.role}
          data-ticked={step.ticked ? "true" : "false"}
          sx={{ display: "flex", alignItems: "center", gap: "12px", py: "6px" }}
        >
          {step.role === "hr" ? (
            <MyImageAsset asset={imagePlaceholder} width={40} circle />
          ) : step.role === "first" ? (
            <MyImageCircleAvatar photograph={step.photo} />
          ) : (
            <Box data-testid="second-approver-photo" sx={{ width: 40, height: 40, flex: "none" }}>
              <MyImageNetwork url={step.photo} width={40} height={40} />
            </Box>
          )}
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: "flex", alignItems: "center", gap: "6px", ...kanit(14, 500) }}>
              <span>{step.role === "hr" ? t("global_txt.hr") : step.name}</span>
              {step.ticked && (
                <CheckCircle
                  titleAccess={t("global_txt.approve")}
                  sx={{ color: KitColor.green, fontSize: 20 }}
                />
              )}
            </Box>
            <Box sx={kanit(12, undefined, KitColor.black54)}>{t("global_txt.approval")}</Box>
          </Box>
        </Box>
      ))}
    </Box>
  );
}
