/*
 * Draws the form for two addresses, each made of a free text and one entry picked from a
 * searchable list. One EditAddressState holds both blocks and the list; search typing, picking,
 * clearing and copying go through it, while the suggestion box and its delay are local to each
 * search field. Saving hands both blocks to that state, and the screen keeps only whether the save
 * was refused as unmatched, which lets the search fields show their error.
 */
import Close from "@mui/icons-material/Close";
import ContentCopy from "@mui/icons-material/ContentCopy";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Paper from "@mui/material/Paper";
import { useEffect, useId, useState } from "react";
import { useTranslation } from "react-i18next";
import { useNotifier } from "../../core/ChangeNotifier";
import { MyElevatedButton } from "../../ui/buttons/MyElevatedButton";
import { MyExpandableNotifier } from "../../ui/display/MyExpandableNotifier";
import { MyTextFormField } from "../../ui/form/MyTextFormField";
import { KitColor, kanit } from "../../ui/kitStyles";
import { ScreenBody } from "../../ui/loading/ScreenBody";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { MyWidget } from "../../ui/widgets/MyWidget";
import {
  type AddressBlock,
  type AddressEntry,
  EditAddressState,
  SUGGEST_PAUSE_MS,
  suggestionsFor,
} from "./EditAddressState";
import { LINK_BLUE } from "./FetchUserData";

/** The search field of a block with its suggestion box, fed from the typed text after a pause. */
function AddressSearch({
  state,
  block,
  showUnmatched,
}: {
  /**
   * Search changes go through the state rather than straight to the block, because its methods
   * also notify the listeners.
   */
  state: EditAddressState;
  block: AddressBlock;
  /**
   * Stays false until a save is refused, so a half-typed name is not marked as an error
   * beforehand.
   */
  showUnmatched: boolean;
}) {
  const { t } = useTranslation();
  // This text also changes without typing here: a pick, a reload or a copy from the other block
  // writes it.
  const search = useNotifier(block.search);
  // Open with no items is a valid state that shows the no-data row. Three typed characters lead
  // there too, as suggestionsFor gives nothing below four.
  const [box, setBox] = useState<{ open: boolean; items: AddressEntry[] }>({ open: false, items: [] });
  // The typed text still waiting for its search; null means none waits, while an empty text is a
  // real value that closes the box.
  const [pending, setPending] = useState<string | null>(null);
  const listId = useId();

  // Each keystroke replaces the pending text, and the cleanup cancels the timer before it. Typing
  // "Bang" and then "Bangk" within 300 ms filters the list once, for "Bangk".
  useEffect(() => {
    if (pending === null) return;
    const timer = setTimeout(() => {
      setBox({ open: pending !== "", items: suggestionsFor(state.list, pending) });
      // Back to null, so that typing the same text again later counts as a change and starts a new
      // search.
      setPending(null);
    }, SUGGEST_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [pending, state.list]);

  // The choice is tested as well, because a loaded entry with an empty name leaves the text empty
  // while its codes are still chosen.
  const clearable = search.text !== "" || block.choice !== null;
  return (
    <Box sx={{ position: "relative" }}>
      <MyTextFormField
        controller={block.search}
        labelText={t("global_txt.address_filter_title")}
        hintText={t("global_txt.what_are_you_looking_for")}
        onChanged={(text) => {
          // Runs at once, not after the pause, so a save right after typing already finds the old
          // choice dropped.
          state.typed(block, text);
          setPending(text);
        }}
        validator={() => (showUnmatched && block.unmatched ? t("global_txt.please_select") : null)}
        autovalidateMode="always"
        suffixIcon={
          clearable ? (
            <IconButton
              aria-label={t("init_setup.clear")}
              size="small"
              onClick={() => {
                state.clearSearch(block);
                setBox({ open: false, items: [] });
              }}
            >
              <Close fontSize="small" />
            </IconButton>
          ) : undefined
        }
      />
      {box.open && (
        <Paper id={listId} role="list" elevation={3} sx={{ mt: "2px", maxHeight: 220, overflowY: "auto" }}>
          {box.items.length === 0 ? (
            <Box role="listitem" sx={{ ...kanit(13, 400, KitColor.slate), p: "10px" }}>
              {t("global_txt.no_data")}
            </Box>
          ) : (
            box.items.map((entry) => (
              <Box role="listitem" key={`${entry.name}-${entry.value.subdistrict_code}`}>
                <Button
                  fullWidth
                  onClick={() => {
                    state.pick(block, entry);
                    setBox({ open: false, items: [] });
                  }}
                  sx={{ justifyContent: "flex-start", textTransform: "none", ...kanit(13), minHeight: 40 }}
                >
                  {entry.name}
                </Button>
              </Box>
            ))
          )}
        </Paper>
      )}
    </Box>
  );
}

/**
 * Edits the block's controller directly, since no chosen entry depends on this text. It may stay
 * empty, and body() trims it for the save.
 */
function FreeText({ block, label, hint }: { block: AddressBlock; label: string; hint: string }) {
  const { t } = useTranslation();
  const free = useNotifier(block.free);
  return (
    <MyTextFormField
      controller={block.free}
      labelText={label}
      hintText={hint}
      suffixIcon={
        free.text !== "" ? (
          <IconButton aria-label={t("init_setup.clear")} size="small" onClick={() => block.free.clear()}>
            <Close fontSize="small" />
          </IconButton>
        ) : undefined
      }
    />
  );
}

/** The employee's ID-card and current addresses, each a free text and an entry of the address list. */
export function EditAddress() {
  const { t } = useTranslation();
  const state = useScreenCtrl(() => new EditAddressState());
  // One flag serves both blocks, but each validator also checks its own block. If only the current
  // address is unmatched, only that field shows the error, and picking an entry removes it before
  // the next save.
  const [showUnmatched, setShowUnmatched] = useState(false);

  const save = async () => {
    const outcome = await state.saveEmpAddress();
    // Other outcomes switch the error off. After "done" the state has already tried to reload both
    // addresses, as saveEmpAddress awaits that before it returns.
    setShowUnmatched(outcome.kind === "unmatched");
  };

  // A plain function, not a component: a component defined here would be a new type on each
  // render, so React would remount the fields and lose the open suggestions. The copy button
  // belongs to the current address alone, as copyData copies only from the ID card.
  const panel = (title: string, block: AddressBlock, copy: boolean) => (
    <MyExpandableNotifier
      initialExpanded
      tapBodyToCollapse={false}
      padding={{ left: 10, right: 10, top: 5 }}
      header={<Box sx={{ ...kanit(15, 500), py: "10px" }}>{title}</Box>}
      expanded={
        <Box sx={{ display: "grid", gap: "10px", p: "10px", bgcolor: KitColor.white, borderRadius: "5px" }}>
          <Box sx={kanit(14, 500)}>{t("global_txt.address")}</Box>
          {copy && (
            <Button
              startIcon={<ContentCopy />}
              onClick={() => state.copyData()}
              sx={{ justifySelf: "start", textTransform: "none", ...kanit(14, 500, LINK_BLUE) }}
            >
              {t("global_txt.address_follow_by_id_card")}
            </Button>
          )}
          <FreeText block={block} label={t("global_txt.address")} hint={t("global_txt.address_hint")} />
          <AddressSearch state={state} block={block} showUnmatched={showUnmatched} />
        </Box>
      }
    />
  );

  // Texts and choices live in the state, so they outlast the loading view of a save. A failed
  // reload after saving leaves the load state at "loaded", and the form returns with what it held.
  return (
    <Box
      data-screen="EditAddress"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      {MyWidget.getAppbar(t("global_txt.address_edit"))}
      <ScreenBody
        state={state.saving ? { kind: "loading" } : state.load}
        empty={null}
        failed={() => MyWidget.noDocument()}
      >
        {() => (
          <>
            <Box sx={{ flex: 1, overflowY: "auto", pb: "20px" }}>
              {panel(t("global_txt.address_id_card"), state.idCard, false)}
              {panel(t("global_txt.address_current"), state.current, true)}
            </Box>
            <Box sx={{ p: "10px" }}>
              <MyElevatedButton onPressed={() => void save()} child={t("global_txt.save")} />
            </Box>
          </>
        )}
      </ScreenBody>
    </Box>
  );
}

export default EditAddress;
