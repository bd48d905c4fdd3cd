import EmailOutlined from "@mui/icons-material/EmailOutlined";
import Box from "@mui/material/Box";
import { useTranslation } from "react-i18next";
import { keyOf } from "../../../core/text/values";
import { MyCustomRoundedMenu } from "../../../ui/buttons/MyCustomRoundedMenu";
import { MyRefreshIndicator } from "../../../ui/display/MyRefreshIndicator";
import { KitColor, kanit, style14W500 } from "../../../ui/kitStyles";
import { ScreenBody } from "../../../ui/loading/ScreenBody";
import { MyPush } from "../../../ui/MyPush";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { AssessColor } from "../assessmentColors";
import { letterDate, letterTopic, WarningLetterHomeCtrl } from "./WarningLetterCtrls";
import { WarningLetterDetail } from "./WarningLetterDetail";

/** The warning letters issued to the user, acknowledged or waiting for it. */
export function WarningLetterHome() {
  const { t } = useTranslation();
  const ctrl = useScreenCtrl(() => new WarningLetterHomeCtrl());
  return (
    <Box
      data-screen="WarningLetterHome"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      {MyWidget.getAppbar(t("global_txt.warning_letter"))}
      <ScreenBody state={ctrl.state} empty={<Box sx={{ m: "20px" }}>{MyWidget.noDocument()}</Box>}>
        {(rows) => (
          <MyRefreshIndicator onRefresh={() => ctrl.refresh()}>
            <Box component="ul" sx={{ listStyle: "none", m: 0, p: "10px", display: "grid", gap: "10px" }}>
              {rows.map((row, index) => {
                const date = letterDate(row.warning_letter_dt);
                const acknowledged = row.approve_flag === "02";
                const note =
                  acknowledged && date !== "-"
                    ? `${date} (${t("global_txt.acknowledge_txt")} ${t("global_txt.already")})`
                    : date;
                return (
                  <li key={keyOf(row)}>
                    <MyCustomRoundedMenu
                      leading={
                        <EmailOutlined
                          sx={{
                            fontSize: 25,
                            color: index % 2 === 0 ? AssessColor.orange : KitColor.deepBlue,
                          }}
                        />
                      }
                      title={<Box sx={style14W500}>{letterTopic(row.warning_letter_desc)}</Box>}
                      subtitle={
                        <Box
                          data-testid="letter-note"
                          sx={kanit(12, 400, acknowledged ? AssessColor.green : KitColor.black)}
                        >
                          {note}
                        </Box>
                      }
                      onTap={async () => {
                        const done = await MyPush.push<boolean>(<WarningLetterDetail row={row} />);
                        if (done === true && ctrl.mounted) void ctrl.load();
                      }}
                    />
                  </li>
                );
              })}
            </Box>
          </MyRefreshIndicator>
        )}
      </ScreenBody>
    </Box>
  );
}

export default WarningLetterHome;
