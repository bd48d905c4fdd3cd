/*
 * Shows a list of help questions held by a state object, which is told to load when the page
 * mounts. Its notifications redraw the page, moving it from a spinner to either a no-data view or
 * the rows. Tapping a row passes its entry back to the state to open the link.
 */
import Box from "@mui/material/Box";
import { type ReactNode, useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { useNotifier } from "../../core/ChangeNotifier";
import { KitColor } from "../../ui/kitStyles";
import { myEasyLoading } from "../../ui/loading/myEasyLoading";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { ManualDomainState } from "../ManualDomainState";
import { ManualListMenu } from "./ManualListMenu";

/** The help page: the questions the back office publishes, each opened outside the client. */
function ManualDomain({ state: given }: { state?: ManualDomainState }) {
  const [state] = useState(() => given ?? new ManualDomainState());
  useNotifier(state);
  const { t } = useTranslation();

  // Whatever load() returns becomes the effect's cleanup, so it must return nothing or a function,
  // not a promise.
  useEffect(() => state.load(), [state]);

  // Loading is checked first, so the rows are not looked at until it ends. After that null means
  // no data, while an empty array falls through to an empty list.
  let body: ReactNode;
  if (state.faqLoading) body = <Box sx={{ py: 6 }}>{myEasyLoading()}</Box>;
  else if (state.faqRows === null) body = <Box sx={{ p: 3 }}>{MyWidget.noDocument()}</Box>;
  else {
    body = (
      <Box component="nav" sx={{ display: "flex", flexDirection: "column" }}>
        {state.faqRows.map((entry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows come in the back office's order and never move
          <ManualListMenu key={i} name={entry.name} onTap={() => void state.openLink(entry)} />
        ))}
      </Box>
    );
  }
  return (
    <Box data-screen="ManualDomain" sx={{ minHeight: "100dvh", bgcolor: KitColor.white }}>
      {MyWidget.getAppbar(t("manual_domain.app_bar_title"))}
      {body}
    </Box>
  );
}

export { ManualDomain };
export default ManualDomain;
