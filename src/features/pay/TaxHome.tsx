import Box from "@mui/material/Box";
import { createElement, useEffect } from "react";
import { useTranslation } from "react-i18next";
import { menuNameOf } from "../../core/menu/MenuRights";
import { AppProviders, useCtrl } from "../../core/providers";
import { MyCustomRoundedMenu } from "../../ui/buttons/MyCustomRoundedMenu";
import { KitColor, style14W500 } from "../../ui/kitStyles";
import { MyPush } from "../../ui/MyPush";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { PayHeaderCard } from "./PayParts";
import { PayIcon } from "./payIcons";
import { TaxCtrl } from "./TaxCtrl";
import { TaxExceptionDetail } from "./tax/TaxExceptionDetail";
import { TaxYearPndFiftyBis } from "./tax/TaxYearPndFiftyBis";

const PAGES = { exception: TaxExceptionDetail, pnd_50: TaxYearPndFiftyBis } as const;

function goToPage(route: string): void {
  if (Object.hasOwn(PAGES, route)) void MyPush.push(createElement(PAGES[route as keyof typeof PAGES]));
}

/** The tax menu: the deduction form and the yearly certificates by the user's rights. */
export function TaxHome() {
  const { t, i18n } = useTranslation();
  const ctrl = useCtrl(TaxCtrl);
  useEffect(() => {
    void AppProviders.get(TaxCtrl).checkStorage();
  }, []);
  return (
    <Box data-screen="TaxHome" sx={{ minHeight: "100dvh", bgcolor: KitColor.white }}>
      {MyWidget.getAppbar(t("global_txt.tax"))}
      <Box component="main">
        <PayHeaderCard lines={[t("global_txt.tax_management")]} icon="assets/images/tax_pnd_fifty_bis.png" />
        {ctrl.menuList.length === 0 ? (
          <Box sx={{ mx: "20px", whiteSpace: "pre-line" }}>
            {MyWidget.noDocument({ data: t("global_txt.do_not_access") })}
          </Box>
        ) : (
          <Box
            component="nav"
            sx={{ display: "flex", flexDirection: "column", gap: "12px", mx: "20px", pb: 3 }}
          >
            {ctrl.menuList.map((entry) => (
              <Box key={entry.route} data-menu-route={entry.route}>
                <MyCustomRoundedMenu
                  onTap={() => goToPage(entry.route)}
                  leading={<PayIcon path={entry.img_path} />}
                  title={<Box sx={style14W500}>{menuNameOf(entry, i18n.language)}</Box>}
                />
              </Box>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}

export default TaxHome;
