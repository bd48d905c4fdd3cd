import Box from "@mui/material/Box";
import { createElement, useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { ChangeNotifier, useNotifier } from "../../../core/ChangeNotifier";
import { at, type JsonMap, mapsOrNull, text } from "../../../core/text/values";
import { HomeServices } from "../../../services/HomeServices";
import { MyCustomRoundedMenu } from "../../../ui/buttons/MyCustomRoundedMenu";
import { KitColor, style14W500 } from "../../../ui/kitStyles";
import { MyPush } from "../../../ui/MyPush";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { PayHeaderCard, PayLoading } from "../PayParts";
import { PayIcon } from "../payIcons";
import { SalaryDebtDetail } from "./SalaryDebtDetail";
import { SalaryFundPage } from "./SalaryFundPage";

export type CardListView = { kind: "loading" } | { kind: "loaded"; cards: JsonMap[] };

/** The list of loans or funds: one request when the list opens. */
export class PayCardListState extends ChangeNotifier {
  view: CardListView = { kind: "loading" };

  constructor(private readonly load: () => Promise<unknown>) {
    super();
  }

  async start(): Promise<void> {
    let cards: JsonMap[] = [];
    try {
      const reply = await this.load();
      cards = mapsOrNull(at(reply, "payload", "card")) ?? [];
    } catch {
      cards = [];
    }
    this.view = { kind: "loaded", cards };
    this.notifyListeners();
  }
}

interface ListProps {
  kind: "debt" | "fund";
}

const KINDS = {
  debt: {
    title: "global_txt.debt",
    header: ["global_txt.total", "global_txt.debt_name"],
    headerIcon: "assets/images/salary_icon_09.png",
    tileIcon: "assets/images/salary_icon_10.png",
    name: "flag_name",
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
  const [state] = useState(() => new PayCardListState(debtKind.load));
  useNotifier(state);
  useEffect(() => {
    void state.start();
  }, [state]);
  const view = state.view;
  return (
    <Box
      data-screen={kind === "debt" ? "SalaryDebtMenu" : "SalaryFundMenu"}
      sx={{ minHeight: "100dvh", bgcolor: KitColor.white }}
    >
      {MyWidget.getAppbar(t(debtKind.title))}
      <Box component="main">
        {view.kind === "loading" ? (
          <PayLoading />
        ) : (
          <>
            <PayHeaderCard lines={debtKind.header.map((k) => t(k))} icon={debtKind.headerIcon} />
            {view.cards.length === 0 ? (
              MyWidget.noDocument({ data: t("global_txt.no_data") })
            ) : (
              <Box
                component="nav"
                sx={{ display: "flex", flexDirection: "column", gap: "12px", mx: "20px", pb: 3 }}
              >
                {view.cards.map((record, i) => (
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
            )}
          </>
        )}
      </Box>
    </Box>
  );
}

export function SalaryDebtMenu() {
  return <PayCardList kind="debt" />;
}

export default SalaryDebtMenu;
