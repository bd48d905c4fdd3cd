import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import type { MonthSelect } from "../../core/constants/choices";
import type { LoadState } from "../../core/LoadState";
import { MyRefreshIndicator } from "../../ui/display/MyRefreshIndicator";
import { MyDropdownList } from "../../ui/form/MyDropdownList";
import { MyDropdownListYear } from "../../ui/form/MyDropdownListYear";
import { KitColor, kanit } from "../../ui/kitStyles";
import { myEasyLoading } from "../../ui/loading/myEasyLoading";
import { ScreenBody } from "../../ui/loading/ScreenBody";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { MoneyRows } from "./MoneyRows";

/** What the year, month and state filters of a document list read and set. */
export interface YearMonthStatusFilter {
  readonly years: string[];
  readonly months: MonthSelect[];
  year: string;
  month: string;
  status: string;
  statusEntries: { code: string; name: string }[];
  setFilter(filter: { year?: string; month?: string; status?: string }): void;
}

/** The search card of the letter and petty-cash lists: year and month side by side, then the state. */
export function YearMonthStatusFilters({ ctrl }: { ctrl: YearMonthStatusFilter }) {
  const { t } = useTranslation();
  return (
    <Card sx={{ p: "10px", display: "flex", flexDirection: "column", gap: "8px" }}>
      <Box sx={{ display: "flex", gap: "10px" }}>
        <Box sx={{ flex: 1 }}>
          <Box sx={kanit(14)}>{t("global_txt.select_year")}</Box>
          <MyDropdownListYear
            type="year"
            items={ctrl.years}
            value={ctrl.year}
            onChanged={(year) => ctrl.setFilter({ year })}
            label={t("global_txt.select_year")}
          />
        </Box>
        <Box sx={{ flex: 1 }}>
          <Box sx={kanit(14)}>{t("global_txt.select_month")}</Box>
          <MyDropdownListYear
            type="month"
            items={ctrl.months}
            value={ctrl.month}
            onChanged={(month) => ctrl.setFilter({ month })}
            label={t("global_txt.select_month")}
          />
        </Box>
      </Box>
      <Box sx={kanit(14)}>{t("global_txt.status")}</Box>
      <MyDropdownList
        value={ctrl.status}
        items={ctrl.statusEntries.map((entry) => ({ value: entry.code, child: entry.name }))}
        onChanged={(status) => ctrl.setFilter({ status })}
        label={t("global_txt.status")}
      />
    </Card>
  );
}

/**
 * The frame of a document list (letters, petty cash, welfare): the app bar, the bar that starts a new
 * request, and one area pulled to refresh with the search card and a card per document. While `busy`
 * the progress indicator stands in place of the whole area, or, with `busyRowsOnly`, of the rows only
 * (the filters stay).
 */
export function DocumentListFrame<R extends object>({
  screen,
  title,
  onNew,
  busy,
  busyRowsOnly = false,
  onRefresh,
  filters,
  rows,
  card,
  version,
}: {
  screen: string;
  title: string;
  onNew: () => void;
  busy: boolean;
  busyRowsOnly?: boolean;
  onRefresh: () => unknown;
  filters: ReactNode;
  rows: LoadState<readonly R[]>;
  card: (row: R) => ReactNode;
  version?: unknown;
}) {
  const loader = <div role="status">{myEasyLoading()}</div>;
  return (
    <Box
      data-screen={screen}
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      {MyWidget.getAppbar(title)}
      <Box
        component="main"
        sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0, px: "10px" }}
      >
        {MyWidget.requestContainer(title, { onTap: onNew })}
        {busy && !busyRowsOnly ? (
          loader
        ) : (
          <MyRefreshIndicator onRefresh={onRefresh}>
            <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", py: "10px" }}>
              {filters}
              {busy ? (
                loader
              ) : (
                <ScreenBody
                  state={rows}
                  empty={MyWidget.noDocument()}
                  failed={(message) => MyWidget.noDocument({ data: message })}
                >
                  {(shown) => <MoneyRows rows={shown} card={card} version={version} />}
                </ScreenBody>
              )}
            </Box>
          </MyRefreshIndicator>
        )}
      </Box>
    </Box>
  );
}

/** A document list searched by year, month and state: its search, its rows and what it is doing. */
export interface YearMonthStatusList<R> extends YearMonthStatusFilter {
  readonly busy: boolean;
  readonly rows: LoadState<readonly R[]>;
  refresh(): unknown;
}

/** The letter and petty-cash lists: the document list frame with the year, month and state search. */
export function YearMonthDocumentList<R extends object>({
  screen,
  title,
  onNew,
  ctrl,
  card,
}: {
  screen: string;
  title: string;
  onNew: () => void;
  ctrl: YearMonthStatusList<R>;
  card: (row: R) => ReactNode;
}) {
  return (
    <DocumentListFrame
      screen={screen}
      title={title}
      onNew={onNew}
      busy={ctrl.busy || ctrl.rows.kind === "loading"}
      onRefresh={() => ctrl.refresh()}
      filters={<YearMonthStatusFilters ctrl={ctrl} />}
      rows={ctrl.rows}
      card={card}
      version={ctrl.statusEntries}
    />
  );
}
