import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { shownDate } from "../../core/dateText";
import type { TranslationKey } from "../../core/i18n/TranslationKey";
import type { LoadState } from "../../core/LoadState";
import { datePart, text } from "../../core/text/values";
import { MyElevatedButton } from "../../ui/buttons/MyElevatedButton";
import { KitColor, kanit } from "../../ui/kitStyles";
import { myEasyLoading } from "../../ui/loading/myEasyLoading";
import { ScreenBody } from "../../ui/loading/ScreenBody";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { confirmDialog } from "./moneyDialogs";

/**
 * The page of one money document: its app bar, then the busy indicator while the document works, else its
 * body by its load state (the "no document" view when empty, the failure's words when it failed).
 */
export function DocumentViewPage<T>({
  screen,
  title,
  background,
  busy,
  state,
  children,
}: {
  screen: string;
  title: string;
  background: string;
  busy: boolean;
  state: LoadState<T>;
  children: (data: T) => ReactNode;
}) {
  return (
    <Box
      data-screen={screen}
      sx={{ minHeight: "100dvh", display: "flex", flexDirection: "column", bgcolor: background }}
    >
      {MyWidget.getAppbar(title)}
      <Box component="main" sx={{ flex: 1, overflowY: "auto" }}>
        {busy ? (
          <div role="status">{myEasyLoading()}</div>
        ) : (
          <ScreenBody
            state={state}
            empty={<Box sx={{ m: "15px" }}>{MyWidget.noDocument()}</Box>}
            failed={(message) => <Box sx={{ m: "15px" }}>{MyWidget.noDocument({ data: message })}</Box>}
          >
            {children}
          </ScreenBody>
        )}
      </Box>
    </Box>
  );
}

/**
 * A filed document's state and its dates (each a label and the document's field), and, with `confirm`,
 * the button of the step the user confirms (asked once more in a dialog of the same words).
 */
export function DocumentStatus({
  stateName,
  document,
  dates,
  confirm,
}: {
  stateName: string;
  document: Readonly<Record<string, unknown>>;
  dates: readonly (readonly [TranslationKey, string])[];
  confirm?: { label: TranslationKey; onConfirmed: () => Promise<void> } | null;
}) {
  const { t } = useTranslation();
  const ask = async (step: NonNullable<typeof confirm>) => {
    if (await confirmDialog(t(step.label), { dismissible: false })) await step.onConfirmed();
  };
  return (
    <>
      <Box sx={kanit(14)}>{`${t("global_txt.status")} : ${stateName}`}</Box>
      <Box component="table" sx={{ width: "60%", ml: "auto", ...kanit(13) }}>
        <tbody>
          {dates.map(([label, key]) => (
            <tr key={key}>
              <th scope="row" style={{ textAlign: "left", fontWeight: 400 }}>
                {t(label)}
              </th>
              <td>{shownDate(datePart(text(document[key], { numbers: true })))}</td>
            </tr>
          ))}
        </tbody>
      </Box>
      {confirm && (
        <MyElevatedButton
          onPressed={() => void ask(confirm)}
          color={KitColor.green}
          child={<span style={{ color: KitColor.black }}>{t(confirm.label)}</span>}
        />
      )}
    </>
  );
}
