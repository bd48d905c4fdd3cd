/*
 * Draws the salary menu from a controller that outlives the screen. The first render puts the
 * controller back to locked, then an effect starts the lock check and the loading of the tiles.
 * Below the header nothing shows until the check has ended; after that an empty list gives the
 * no-access notice, a closed lock gives the verify card, and otherwise the tiles appear and open
 * their pages.
 */
import LockOpenOutlined from "@mui/icons-material/LockOpenOutlined";
import LockOutlined from "@mui/icons-material/LockOutlined";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { createElement, useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { AppProviders, useCtrl } from "../../core/providers";
import { KitColor } from "../../ui/kitStyles";
import { SalaryLockedCard } from "../../ui/lock/SalaryLockedCard";
import { MyPush } from "../../ui/MyPush";
import { pushScreen } from "../../ui/screens";
import { MenuTileList, NoMenuAccess } from "../../ui/widgets/MenuTileList";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { PayHeaderCard } from "./PayParts";
import { PayIcon } from "./payIcons";
import { SalaryHomeCtrl } from "./SalaryHomeCtrl";
import { MenuSalarySummary } from "./salary/MenuSalarySummary";
import { SalaryDebtMenu } from "./salary/SalaryDebtMenu";
import { SalaryFundMenu } from "./salary/SalaryFundMenu";

/**
 * The keys match the `route` values of `SALARY_PATHS`; a route added there without a page here
 * would open nothing when tapped.
 */
const PAGES = { fund: SalaryFundMenu, debt: SalaryDebtMenu, summary: MenuSalarySummary } as const;

/** Opens the pay screen of a route and waits for it to close; any other route opens nothing. */
async function goToPage(route: string): Promise<void> {
  // The own-key check is what makes the cast hold, and it keeps inherited names such as "toString"
  // from matching.
  if (Object.hasOwn(PAGES, route)) await MyPush.push(createElement(PAGES[route as keyof typeof PAGES]));
}

/**
 * The result stays `unknown` because the controller compares it with exactly `true` and treats any
 * other value as not passed.
 */
const unlock = () => pushScreen<unknown>("SalaryLock", { cancellable: false, leavable: true });

/** The salary menu: funds, debts and the salary summary by the user's rights, behind the salary lock. */
export function SalaryHome() {
  const { t } = useTranslation();
  const ctrl = useCtrl(SalaryHomeCtrl);
  // Before the first drawing of this opening: what an earlier visit unlocked shows no more.
  useState(() => AppProviders.get(SalaryHomeCtrl).beginOpening());
  // Runs after the first render, so the reset above has already hidden the tiles while the stored
  // settings are read.
  useEffect(() => {
    void AppProviders.get(SalaryHomeCtrl).getStorage();
  }, []);
  const openSecurity = async () => {
    await pushScreen("SettingSecurity");
    // Runs once the security page has closed, so the check reads the settings as the user left
    // them there.
    await ctrl.afterSecurityPage();
  };
  return (
    <Box data-screen="SalaryHome" sx={{ minHeight: "100dvh", bgcolor: KitColor.white }}>
      {MyWidget.getAppbar(t("global_txt.salary_summary"))}
      <Box component="main">
        <Box sx={{ display: "flex", justifyContent: "flex-end", px: "12px", pt: "8px" }}>
          <Tooltip title={t("global_txt.setting_security")}>
            <IconButton
              aria-label={t("global_txt.setting_security")}
              data-locked={ctrl.isLockSalary}
              onClick={() => void openSecurity()}
              sx={{ width: 44, height: 44 }}
            >
              {ctrl.isLockSalary ? (
                <LockOutlined sx={{ color: "#2E7D32" }} />
              ) : (
                <LockOpenOutlined sx={{ color: "#424242" }} />
              )}
            </IconButton>
          </Tooltip>
        </Box>
        <PayHeaderCard
          lines={[t("global_txt.salary_management_data")]}
          icon="assets/images/salary_icon_01.png"
        />
        {!ctrl.lockChecked ? null : ctrl.menuList.length === 0 ? (
          <NoMenuAccess />
        ) : ctrl.isLockSalary ? (
          <SalaryLockedCard testId="verify-identity" onVerify={() => void ctrl.verifyIdentity(unlock)} />
        ) : ctrl.showsTiles ? (
          <MenuTileList
            entries={ctrl.menuList}
            icon={(path) => <PayIcon path={path} />}
            onTap={(entry) => void goToPage(entry.route)}
          />
        ) : null}
      </Box>
    </Box>
  );
}

export default SalaryHome;
