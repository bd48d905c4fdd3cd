import ChevronLeft from "@mui/icons-material/ChevronLeft";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { KANIT, KitColor } from "../../../ui/kitStyles";

export interface MyBottomNavProps {
  onNext?: () => void;
  nextIcon?: ReactNode;
  onBack?: () => void;
  backIcon?: ReactNode;
  currentStep?: string;
  totalSteps?: string;
}

/**
 * The wizard's step bar: Back at the left end, "(current / total)" in the middle when both are given,
 * Next at the right end. An end without an icon shows nothing and cannot be tapped.
 */
export function MyBottomNav({
  onNext,
  nextIcon,
  onBack,
  backIcon,
  currentStep,
  totalSteps,
}: MyBottomNavProps) {
  const { t } = useTranslation();
  const end = (icon: ReactNode | undefined, action: (() => void) | undefined, label: string) =>
    icon ? (
      <IconButton aria-label={label} onClick={action} sx={{ color: KitColor.black, width: 50, height: 50 }}>
        {icon}
      </IconButton>
    ) : (
      <Box sx={{ width: 50 }} />
    );
  const steps =
    currentStep !== undefined && totalSteps !== undefined ? `(${currentStep} / ${totalSteps})` : "";
  return (
    <Box
      component="nav"
      data-testid="step-bar"
      sx={{
        height: 50,
        width: "100%",
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        bgcolor: KitColor.white,
        borderTop: `1px solid ${KitColor.black12}`,
      }}
    >
      {end(backIcon, onBack, t("global_txt.back"))}
      <Box component="span" sx={{ fontFamily: KANIT, fontSize: 14 }}>
        {steps}
      </Box>
      {end(nextIcon, onNext, t("global_txt.next"))}
    </Box>
  );
}

/** The step bar of a wizard step: its "(current / total)", Next, and Back when the step has one. */
export function WizardStepNav({
  steps,
  onNext,
  onBack,
}: {
  steps: { current?: string; total?: string };
  onNext: () => void;
  onBack?: () => void;
}) {
  return (
    <MyBottomNav
      currentStep={steps.current}
      totalSteps={steps.total}
      onNext={onNext}
      nextIcon={<ChevronRight sx={{ fontSize: 30 }} />}
      onBack={onBack}
      backIcon={onBack ? <ChevronLeft sx={{ fontSize: 30 }} /> : undefined}
    />
  );
}
