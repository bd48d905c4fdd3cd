/*
 * Draws three text blocks of an approval page: what is requested, the day's information with the
 * change asked for, and the day's stamps. The first two are computed from their props on each
 * render, while the stamps block pairs its stamps once and keeps the result. Red marks what the
 * request asks for, both for a target value and for an added stamp.
 */
import Box from "@mui/material/Box";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { kanit } from "../../ui/kitStyles";
import { type InfoMode, type Stamp, type StampText, stampPairs } from "./workTime";

/** Red of what a request asks for. */
export const ASKED_RED = "#D32F2F";

/**
 * Captions use weight 500 and values 400; a block sets `value` on its container and its captions
 * override it with `label`.
 */
const label = kanit(14, 500);
const value = kanit(14, 400);
/** The literal "null" stands for a missing value. */
const orDash = (s: string) => (s === "null" ? "-" : s);

/** The request-for block: what the request is for and the requester's detail. */
export function MyWorkTimeSection2({ titleText, detailText }: { titleText: string; detailText: string }) {
  // Just the exact text "null" becomes a dash; an empty title still shows as a pair of empty
  // quotes. The detail keeps its own line breaks through `pre-wrap`.
  const { t } = useTranslation();
  return (
    <Box data-testid="request-for">
      <Box sx={label}>{`${t("global_txt.request_for")} "${orDash(titleText)}" `}</Box>
      <Box sx={{ ...value, mt: "5px", whiteSpace: "pre-wrap" }}>{orDash(detailText)}</Box>
    </Box>
  );
}

/** The information block: created date, work date, day status and shift, and the change asked for. */
export function MyWorkTimeSection3({
  dateText,
  dayStatusText,
  shiftText,
  targetText,
  mode,
  createdDateText,
}: {
  dateText?: string;
  /**
   * When undefined it reads "-", except in mode holidayChange, where the space before the arrow
   * stays blank. An empty string is shown as it is, because `??` replaces just null and undefined.
   */
  dayStatusText?: string;
  /**
   * In mode workCycle this is the shift being changed from; otherwise it stands alone after the
   * shift caption.
   */
  shiftText?: string;
  /**
   * Drawn in holidayChange as the new day status and in workCycle as the new shift; other modes
   * ignore it.
   */
  targetText?: string;
  mode?: InfoMode;
  createdDateText?: string;
}) {
  // The mode is tested twice, once for the status line and once for the shift lines, so a mode
  // that changes one leaves the other in its plain form.
  const { t } = useTranslation();
  return (
    <Box data-testid="information" sx={value}>
      <Box>
        <Box component="span" sx={label}>{`${t("global_txt.create_date")} `}</Box>
        {createdDateText ?? ""}
      </Box>
      <Box>
        <Box component="span" sx={label}>{`${t("global_txt.date")} : `}</Box>
        {dateText ?? ""}
      </Box>
      {mode === "holidayChange" ? (
        <Box>
          <Box component="span" sx={label}>{`${t("global_txt.status")} : `}</Box>
          {dayStatusText ?? ""}
          <Box component="span" sx={{ color: ASKED_RED }}>{` => ${targetText ?? ""}`}</Box>
        </Box>
      ) : (
        <Box>
          <Box component="span" sx={label}>{`${t("global_txt.status")} `}</Box>
          {dayStatusText ?? "-"}
        </Box>
      )}
      {mode === "workCycle" ? (
        <Box>
          <Box sx={label}>{`${t("global_txt.work_cycle")} :`}</Box>
          <Box sx={{ pl: "5px", overflowWrap: "anywhere" }}>
            <Box>
              <Box component="span" sx={label}>{`${t("global_txt.change_from")} : `}</Box>
              {shiftText ?? ""}
            </Box>
            <Box>
              <Box component="span" sx={label}>{`${t("global_txt.change_to")} : `}</Box>
              <Box component="span" sx={{ color: ASKED_RED }}>
                {targetText ?? ""}
              </Box>
            </Box>
          </Box>
        </Box>
      ) : (
        <Box>
          <Box component="span" sx={label}>{`${t("global_txt.work_cycle")} : `}</Box>
          {shiftText ?? ""}
        </Box>
      )}
    </Box>
  );
}

/**
 * A hidden stamp still takes up its width, because `visibility` keeps the layout space. It drops
 * `data-new` and is hidden from assistive technology, so the copy does not count as a second new
 * stamp.
 */
function StampTextView({ stamp, word, hidden }: { stamp: StampText; word: string; hidden?: boolean }) {
  return (
    <Box
      component="span"
      data-new={stamp.isNew && !hidden ? "true" : undefined}
      aria-hidden={hidden ? true : undefined}
      sx={{ color: stamp.isNew ? ASKED_RED : "#000000", visibility: hidden ? "hidden" : undefined }}
    >
      {`${stamp.time} (${word})`}
    </Box>
  );
}

/**
 * The work-time section: the day's stamps in time order, paired as IN and OUT by position; stamps the
 * request adds are red. It reads the stamps once, when first shown.
 */
export function MyWorkTimeSection4({ stamps }: { stamps: readonly Stamp[] }) {
  const { t } = useTranslation();
  // The initializer runs on mount, so a later change of `stamps` has no effect. A caller must
  // mount this once the stamps are there, or give it a new key. The index keys below rely on the
  // pairs staying fixed.
  const [pairs] = useState(() => stampPairs(stamps));
  // A pair without an OUT repeats its IN invisibly after the separator. Rows are centred, so
  // without that copy a lone 13:00 would sit in the middle instead of on the IN side.
  const inWord = t("global_txt.in");
  const outWord = t("global_txt.out");
  return (
    <Box data-testid="work-time" sx={value}>
      <Box sx={label}>{`${t("home.home_view.work_time")} : `}</Box>
      <Box sx={{ mt: "5px" }}>
        {pairs.length === 0 && <Box />}
        {pairs.map((pair, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows follow the stamps' order and never change
          <Box key={i} data-testid="work-time-row" sx={{ textAlign: "center" }}>
            <StampTextView stamp={pair.in} word={inWord} />
            {pair.out ? (
              <>
                {" - "}
                <StampTextView stamp={pair.out} word={outWord} />
              </>
            ) : (
              <Box component="span" aria-hidden sx={{ visibility: "hidden" }}>
                {" - "}
                <StampTextView stamp={pair.in} word={inWord} hidden />
              </Box>
            )}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
