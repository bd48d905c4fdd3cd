/*
 * Shows the policy list as a screen whose data lives in one PolicyHomeState kept by useScreenCtrl.
 * ScreenBody picks the view from the state's loadState: the loading view, the page with an empty
 * list, or the page with the loaded rows. The page then checks the menu right before it looks at
 * the rows, so a user without the right sees the no-access text whatever was loaded. A tap on a
 * row pushes the detail screen with that policy's id as text.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTranslation } from "react-i18next";
import type { PolicyRow } from "../../../services/MyPolicyServices";
import { MyRefreshIndicator } from "../../../ui/display/MyRefreshIndicator";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { ScreenBody } from "../../../ui/loading/ScreenBody";
import { MyPush } from "../../../ui/MyPush";
import { usePdfReaderAhead } from "../../../ui/media/pdfReaderAhead";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { keyOf, text } from "../cards/feedText";
import { PolicyDetail } from "./PolicyDetail";
import { PolicyHomeState } from "./PolicyHomeState";
import { PolicyLoading, PolicyTitleBar } from "./PolicyTitleBar";

/** The company's policies; each row opens the policy. */
export function PolicyHome() {
  const { t } = useTranslation();
  const state = useScreenCtrl(() => new PolicyHomeState());
  usePdfReaderAhead();
  // One function draws both the filled and the empty page, so the title bar and pull-to-refresh
  // stay available when there are no policies. onRefresh settles once the 500 ms wait is over and
  // the reload has started, not when the reload has ended.
  const page = (policies: readonly PolicyRow[]) => (
    <Box
      data-screen="PolicyHome"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.white }}
    >
      <MyRefreshIndicator onRefresh={() => state.refreshList()}>
        <PolicyTitleBar />
        {state.matchingRights.length === 0 ? (
          <Box sx={{ m: "20px", whiteSpace: "pre-line" }}>
            {MyWidget.noDocument({ data: t("global_txt.do_not_access") })}
          </Box>
        ) : (
          <Box sx={{ pt: "20px" }}>
            {policies.length === 0 && <Box sx={{ mx: "15px" }}>{MyWidget.noDocument()}</Box>}
            {policies.map((policy) => (
              <ButtonBase
                key={keyOf(policy)}
                onClick={() => void MyPush.push(<PolicyDetail policyId={text(policy.policy_id)} />)}
                sx={{
                  width: "100%",
                  height: 60,
                  px: "15px",
                  display: "flex",
                  justifyContent: "space-between",
                  borderBottom: `1px solid ${KitColor.black12}`,
                  ...kanit(14),
                }}
              >
                <span>{text(policy.policy_name)}</span>
                <ChevronRight sx={{ fontSize: 18, color: KitColor.grey }} />
              </ButtonBase>
            ))}
          </Box>
        )}
      </MyRefreshIndicator>
    </Box>
  );
  // The empty view calls page with [] because ScreenBody has no rows to hand over in that case;
  // the rights check inside page still applies to it.
  return (
    <ScreenBody
      state={state.loadState}
      loading={<PolicyLoading screenName="PolicyHome" background={KitColor.white} />}
      empty={page([])}
    >
      {page}
    </ScreenBody>
  );
}

export default PolicyHome;
