/*
 * Draws the card list screen for two kinds of salary record, debts and funds. The kind picks a
 * table entry holding the wording, icons, loader and detail page. The loader goes into a
 * PayCardListState, whose cards reach the tiles through ScreenBody. A tap on a tile builds the
 * detail page from the record already loaded and pushes it, so list and page work on the same
 * data.
 */
import Box from "@mui/material/Box";
import { createElement } from "react";
import { useTranslation } from "react-i18next";
import { type JsonMap, text } from "../../../core/text/values";
import { HomeServices } from "../../../services/HomeServices";
import { MyCustomRoundedMenu } from "../../../ui/buttons/MyCustomRoundedMenu";
import { KitColor, style14W500 } from "../../../ui/kitStyles";
import { ScreenBody } from "../../../ui/loading/ScreenBody";
import { MyPush } from "../../../ui/MyPush";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { PayHeaderCard, PayLoading } from "../PayParts";
import { PayIcon } from "../payIcons";
import { PayCardListState } from "./PayCardListState";
import { SalaryDebtDetail } from "./SalaryDebtDetail";
import { SalaryFundPage } from "./SalaryFundPage";

interface ListProps {
  kind: "debt" | "fund";
}

/**
 * Whatever differs between the two lists belongs here; the component itself tests the kind in just
 * one place, for its data-screen name. `as const` keeps the translation keys as literal types
 * instead of plain strings.
 */
const KINDS = {
  debt: {
    title: "global_txt.debt",
    header: ["global_txt.total", "global_txt.debt_name"],
    headerIcon: "assets/images/salary_icon_09.png",
    tileIcon: "assets/images/salary_icon_10.png",
    name: "flag_name",
    // The arrow delays the request until the state calls load, and keeps HomeServices as the
    // receiver of the call. Passing the result of debt() here would start the request as soon as
    // the module is read.
    load: () => HomeServices.debt(),
    page: (record: JsonMap) => createElement(SalaryDebtDetail, { record }),
  },
  fund: {
    title: "global_txt.fund",
    header: ["global_txt.total", "global_txt.fund_name"],
    headerIcon: "assets/images/salary_icon_01.png",
    tileIcon: "assets/images/salary_icon_02.png",
    name: "fund_name",
    load: () => HomeServices.fund(),
    page: (record: JsonMap) => createElement(SalaryFundPage, { record }),
  },
} as const;

export function PayCardList({ kind }: ListProps) {
  const { t } = useTranslation();
  const debtKind = KINDS[kind];
  const state = useScreenCtrl(() => new PayCardListState(debtKind.load));
  // Built ahead of the branches because the empty and the filled view both show it: with no
  // records the heading stays and the no-data picture follows it. The loading view goes without
  // it.
  const header = <PayHeaderCard lines={debtKind.header.map((k) => t(k))} icon={debtKind.headerIcon} />;
  return (
    <Box
      data-screen={kind === "debt" ? "SalaryDebtMenu" : "SalaryFundMenu"}
      sx={{ minHeight: "100dvh", bgcolor: KitColor.white }}
    >
      {MyWidget.getAppbar(t(debtKind.title))}
      <Box component="main">
        <ScreenBody
          state={state.cards}
          loading={<PayLoading />}
          empty={
            <>
              {header}
              {MyWidget.noDocument({ data: t("global_txt.no_data") })}
            </>
          }
        >
          {(cards) => (
            <>
              {header}
              <Box
                component="nav"
                sx={{ display: "flex", flexDirection: "column", gap: "12px", mx: "20px", pb: 3 }}
              >
                {cards.map((record, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the reply's records have no id of their own
                  <Box key={i}>
                    <MyCustomRoundedMenu
                      onTap={() => void MyPush.push(debtKind.page(record))}
                      leading={<PayIcon path={debtKind.tileIcon} />}
                      title={
                        <Box sx={style14W500}>
                          {text(record[debtKind.name], { numbers: true, nullWord: true })}
                        </Box>
                      }
                    />
                  </Box>
                ))}
              </Box>
            </>
          )}
        </ScreenBody>
      </Box>
    </Box>
  );
}

export function SalaryDebtMenu() {
  return <PayCardList kind="debt" />;
}

export default SalaryDebtMenu;
