/*
 * Draws a connection test whose progress and results live in a state object outside React.
 * Mounting opens that object and unmounting closes it, while a subscription to its notifications
 * redraws the page. Each redraw turns the running flags and outcomes into a mark and a few lines
 * of text for three sections. The retry and home buttons hand control back to the state, which
 * also decides when they appear.
 */
import ArrowForward from "@mui/icons-material/ArrowForward";
import Cancel from "@mui/icons-material/Cancel";
import CheckCircle from "@mui/icons-material/CheckCircle";
import Restore from "@mui/icons-material/Restore";
import WifiTethering from "@mui/icons-material/WifiTethering";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { useNotifier } from "../../core/ChangeNotifier";
import { MyOutlineButton } from "../../ui/buttons/MyOutlineButton";
import { KitColor, style14, style14W500 } from "../../ui/kitStyles";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { InternetTestScreenState } from "../InternetTestScreenState";

type Mark = "running" | "ok" | "failed";

/**
 * Running wins over any outcome, so a result from an earlier run stays hidden while its test
 * repeats. A missing outcome counts as a failure: markOf(true, true) is "running", markOf(false,
 * true) is "ok", and markOf(false, undefined) is "failed".
 */
function markOf(running: boolean, outcome: boolean | undefined): Mark {
  if (running) return "running";
  return outcome === true ? "ok" : "failed";
}

/**
 * Lays out one test: the icon for its mark on the left, the title and detail lines on the right.
 * The name and mark are also written as data attributes, which the tests use to find a section and
 * read its result, so renaming either breaks them.
 */
function Section({
  name,
  mark,
  title,
  children,
}: {
  name: string;
  mark: Mark;
  title: string;
  children?: ReactNode;
}) {
  return (
    <Box
      component="section"
      data-check={name}
      data-mark={mark}
      sx={{
        bgcolor: KitColor.white,
        display: "flex",
        gap: "12px",
        alignItems: "flex-start",
        px: 2,
        py: "12px",
      }}
    >
      <Box sx={{ width: 24, display: "flex", justifyContent: "center", pt: "2px" }}>
        {mark === "running" && <CircularProgress size={18} aria-label="testing" />}
        {mark === "ok" && <CheckCircle sx={{ color: KitColor.green }} titleAccess="ok" />}
        {mark === "failed" && <Cancel sx={{ color: KitColor.red }} titleAccess="failed" />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={style14W500}>{title}</Box>
        <Box sx={{ ...style14, display: "grid", gap: "2px", mt: "4px" }}>{children}</Box>
      </Box>
    </Box>
  );
}

/** The step-by-step connection test: the device's connection, the back office, the maker's web site. */
function InternetTestScreen({ state: given }: { state?: InternetTestScreenState }) {
  // The initializer runs once per mount, so the page keeps one state object for its whole life and
  // a different `state` prop passed later is ignored.
  const [state] = useState(() => given ?? new InternetTestScreenState());
  useNotifier(state);
  const { t } = useTranslation();

  // Opening waits for the effect so that rendering itself starts nothing. The cleanup closes the
  // same object that was opened. React's Strict Mode runs open, close, open in development, so the
  // pair has to tolerate being repeated.
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);

  // Read again on each render, because the state object keeps its identity while its fields
  // change.
  const { status, wifiIp, testing } = state;
  // Tests for exactly true, so a missing outcome gets the same text as false.
  const statusLine = (ok: boolean | undefined) =>
    `${t("global_txt.status")} : ${ok === true ? t("global_txt.connection_success") : t("global_txt.connection_fail")}`;
  // The default for every connection type other than "Wifi": on "Mobile" the line ends in " : -"
  // whatever wifiIp holds.
  let ipLine = `${t("global_txt.ip_address")} : -`;
  if (status.type === "Wifi") ipLine = wifiIp ? `${t("global_txt.ip_address")} : ${wifiIp}` : `${ipLine} `;

  // Each mark joins the test's own running flag with `testing`, so once the whole run is over no
  // section can keep spinning, even if its own flag is still set. The signal details and the web
  // line depend on their own flag alone and stay out of the page until it clears.
  return (
    <Box data-screen="InternetTestScreen" sx={{ minHeight: "100dvh", bgcolor: KitColor.paleBlue }}>
      {MyWidget.getAppbar(t("global_txt.internet_check"))}
      <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", pb: 3 }}>
        <Box sx={{ display: "flex", justifyContent: "center", pt: 3 }}>
          <WifiTethering sx={{ fontSize: 120, color: KitColor.deepBlue }} />
        </Box>
        {testing && (
          <Box
            sx={{ display: "flex", justifyContent: "center", alignItems: "center", gap: "8px", ...style14 }}
          >
            {t("global_txt.testing")}
            <CircularProgress size={16} />
          </Box>
        )}
        <Section
          name="signal"
          mark={markOf(state.signalRunning && testing, status.value)}
          title={t("global_txt.test_connection")}
        >
          {!state.signalRunning && (
            <>
              <span>{`${t("global_txt.connect_by")} : ${status.type ?? "-"}`}</span>
              <span>
                {`${t("global_txt.status")} : ${
                  status.value === true
                    ? t("global_txt.internet_signal_have")
                    : t("global_txt.internet_signal_no")
                }`}
              </span>
              <span style={{ whiteSpace: "pre" }}>{ipLine}</span>
            </>
          )}
        </Section>
        <Section
          name="back-office"
          mark={markOf(state.backOfficeRunning && testing, state.backOfficeOk)}
          title={state.backOfficeLabel}
        >
          <span>{statusLine(state.backOfficeOk)}</span>
        </Section>
        <Section name="web" mark={markOf(state.webRunning && testing, state.webOk)} title={state.webHost}>
          {!state.webRunning && <span>{statusLine(state.webOk)}</span>}
        </Section>
        {state.showRetry && (
          <Box sx={{ px: 4, pt: 1 }}>
            <MyOutlineButton onPressed={() => void state.run()} child={t("global_txt.retry")} />
          </Box>
        )}
        {state.showRetryAndHome && (
          <Box sx={{ display: "flex", gap: "12px", px: 2, pt: 1 }}>
            <MyOutlineButton
              onPressed={() => void state.run()}
              child={
                <Box component="span" sx={{ display: "inline-flex", alignItems: "center", gap: "6px" }}>
                  <Restore sx={{ fontSize: 18 }} />
                  {t("global_txt.retry")}
                </Box>
              }
            />
            <MyOutlineButton
              onPressed={() => void state.goToHome()}
              child={
                <Box component="span" sx={{ display: "inline-flex", alignItems: "center", gap: "6px" }}>
                  {t("global_txt.goto_home")}
                  <ArrowForward sx={{ fontSize: 18 }} />
                </Box>
              }
            />
          </Box>
        )}
      </Box>
    </Box>
  );
}

export { InternetTestScreen };
/**
 * The screen table imports this module lazily and its loaders resolve to an object with a
 * `default` component; the named export serves the tests.
 */
export default InternetTestScreen;
