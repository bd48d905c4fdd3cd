/*
 * Draws a centred card with a lock icon, a translated explanation and a button. It keeps no lock
 * state: the button only calls `onVerify`, and the caller runs the check and decides when the card
 * gives way.
 */
import LockOutlined from "@mui/icons-material/LockOutlined";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { useTranslation } from "react-i18next";
import { MyElevatedButton } from "../buttons/MyElevatedButton";
import { KitColor, style14 } from "../kitStyles";

/** What stands in place of pay figures while the salary lock is on: why, and the button to verify. */
export function SalaryLockedCard({ onVerify, testId }: { onVerify: () => void; testId?: string }) {
  const { t } = useTranslation();
  // `pre-line` keeps the line breaks of the translated text, which would otherwise collapse into
  // spaces.
  return (
    <Card
      data-testid={testId}
      sx={{
        m: "20px",
        p: "20px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: "14px",
      }}
    >
      <LockOutlined aria-hidden sx={{ fontSize: 48, color: "#2E7D32" }} />
      <Box sx={{ ...style14, textAlign: "center", whiteSpace: "pre-line" }}>
        {t("global_txt.security_salary")}
      </Box>
      <MyElevatedButton
        color={KitColor.deepBlue}
        onPressed={onVerify}
        child={t("global_txt.security_identity")}
      />
    </Card>
  );
}
