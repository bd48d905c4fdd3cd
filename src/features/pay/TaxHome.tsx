/*
 * Draws the tax menu and opens the page that a tapped tile names. The tiles come from the TaxCtrl
 * held by the providers, and one storage read, started on mount, refreshes them. A tap hands the
 * entry's route to a lookup of page components, and the page found there is pushed.
 */
import Box from "@mui/material/Box";
import { createElement, useEffect } from "react";
import { useTranslation } from "react-i18next";
import { AppProviders, useCtrl } from "../../core/providers";
import { KitColor } from "../../ui/kitStyles";
import { MyPush } from "../../ui/MyPush";
import { MenuTileList } from "../../ui/widgets/MenuTileList";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { PayHeaderCard } from "./PayParts";
import { PayIcon } from "./payIcons";
import { TaxCtrl } from "./TaxCtrl";
import { TaxExceptionDetail } from "./tax/TaxExceptionDetail";
import { TaxYearPndFiftyBis } from "./tax/TaxYearPndFiftyBis";

/**
 * The keys have to match the `route` values in TAX_PATHS; a tile whose route is missing here does
 * nothing when tapped.
 */
const PAGES = { exception: TaxExceptionDetail, pnd_50: TaxYearPndFiftyBis } as const;

function goToPage(route: string): void {
  // The own-key check is what makes the cast hold: an inherited name such as "toString" would
  // otherwise be found and pushed.
  if (Object.hasOwn(PAGES, route)) void MyPush.push(createElement(PAGES[route as keyof typeof PAGES]));
}

/** The tax menu: the deduction form and the yearly certificates by the user's rights. */
export function TaxHome() {
  const { t } = useTranslation();
  const ctrl = useCtrl(TaxCtrl);
  useEffect(() => {
    void AppProviders.get(TaxCtrl).checkStorage();
  }, []);
  return (
    <Box data-screen="TaxHome" sx={{ minHeight: "100dvh", bgcolor: KitColor.white }}>
      {MyWidget.getAppbar(t("global_txt.tax"))}
      <Box component="main">
        <PayHeaderCard lines={[t("global_txt.tax_management")]} icon="assets/images/tax_pnd_fifty_bis.png" />
        <MenuTileList
          entries={ctrl.menuList}
          icon={(path) => <PayIcon path={path} />}
          onTap={(entry) => goToPage(entry.route)}
        />
      </Box>
    </Box>
  );
}

export default TaxHome;
