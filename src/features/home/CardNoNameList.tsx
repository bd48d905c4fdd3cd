import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import { useTranslation } from "react-i18next";
import { KitColor, kanit } from "../../ui/kitStyles";

/** The day card while the month has no time list: the text in red and the Create button under it. */
export function CardNoNameList({ action, text }: { action: () => void; text: string }) {
  const { t } = useTranslation();
  return (
    <Card
      data-testid="card-no-name-list"
      sx={{ mx: "10px", p: "15px", borderRadius: "10px", textAlign: "center" }}
    >
      <Box sx={{ ...kanit(14, 400, KitColor.red), whiteSpace: "pre-wrap" }}>{text}</Box>
      <Button
        variant="contained"
        disableElevation
        onClick={action}
        sx={{
          mt: "10px",
          bgcolor: KitColor.orange,
          textTransform: "none",
          ...kanit(14, 500, KitColor.white),
        }}
      >
        {t("global_txt.create_name_list")}
      </Button>
    </Card>
  );
}
