/*
 * Shows the signed-in employee's profile, or a verify card in its place while the profile lock is
 * on. UserProfileHomeState checks the menu right and the lock, then loads the company switches and
 * the record; this screen draws whatever access, locked and load say. Header and ProfileSections
 * both read the same ProfileView. Dialogs and editors are pushed pages whose promises bring back a
 * choice or simply end, and the record is reloaded after an editor closes.
 */
import CameraAlt from "@mui/icons-material/CameraAlt";
import EditOutlined from "@mui/icons-material/EditOutlined";
import LockOutlined from "@mui/icons-material/LockOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import type { TranslationKey } from "../../core/i18n/TranslationKey";
import { StringHelpers } from "../../core/text/StringHelpers";
import { type JsonMap, text } from "../../core/text/values";
import { DialogCard } from "../../ui/dialogs/DialogCard";
import { DIALOG_MS } from "../../ui/dialogs/MyAwesomeTwoBtnDialog";
import { MyImageCircleAvatar } from "../../ui/display/MyImageNetwork";
import { MyRefreshIndicator } from "../../ui/display/MyRefreshIndicator";
import { horizontalGradient, KitColor, kanit } from "../../ui/kitStyles";
import { ScreenBody } from "../../ui/loading/ScreenBody";
import { PinLockScreen } from "../../ui/lock/PinLockScreen";
import { MyPush } from "../../ui/MyPush";
import { choosePhotoSource, type PhotoSourceLook } from "../../ui/media/photoSourceDialog";
import { pageStack } from "../../ui/pageStack";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { pushScreen } from "../../ui/screens";
import { tr } from "../../ui/tr";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { EditorScreen } from "./editors";
import { LINK_BLUE } from "./FetchUserData";
import { ProfileSections } from "./ProfileSections";
import { type EditorCode, type PinPad, type ProfileView, UserProfileHomeState } from "./UserProfileHomeState";

/** The name in the header: the Thai or the English names by the stored language, else none. */
export function getEmployeeName(lang: string, profile: JsonMap): string {
  // Keeps a missing field as null so that the tests below can tell it from one that is present but
  // empty.
  const name = (key: string) => {
    const value = profile[key];
    return value === undefined || value === null
      ? null
      : text(value, { numbers: true, booleans: true, nullWord: true });
  };
  // The first name alone decides whether this language is used; a missing last name or nickname is
  // passed on as null.
  if (lang === "TH" && name("employee_name") !== null) {
    return StringHelpers.getFullName(
      name("employee_name"),
      name("employee_last_name"),
      name("employee_nickname"),
    );
  }
  if (lang === "EN" && name("employee_name_en") !== null) {
    return StringHelpers.getFullName(
      name("employee_name_en"),
      name("employee_last_name_en"),
      name("employee_nickname_en"),
    );
  }
  // Reached when no language is stored or the first name is missing in the stored one. There is no
  // fallback to the other language: with "EN" and only employee_name filled, the header shows no
  // name.
  return "";
}

/** The header's three lines; a value is left out when missing, empty or "--" (telephone). */
export function headerLines(profile: JsonMap): string[] {
  const position = text(profile.position_name, { numbers: true, booleans: true, nullWord: true });
  const phone = text(profile.mobilephone, { numbers: true, booleans: true, nullWord: true });
  const email = text(profile.emailaddress, { numbers: true, booleans: true, nullWord: true });
  // Without a position the first line ends at the colon, while a phone of "--" leaves "Tel : "
  // with its trailing space. Header uses each whole line as a React key, so the three labels must
  // differ even when all the values are blank.
  return [
    `${tr("global_txt.position")} :${position ? ` ${position}` : ""}`,
    `${tr("global_txt.tel")} : ${phone === "--" ? "" : phone}`,
    `${tr("global_txt.email")} : ${email}`,
  ];
}

/**
 * The Record type asks for a label for every EditorCode, so a code added to EDITOR_CODES does not
 * compile until it has one here. The "basic" editor is not in the list, as it is opened directly
 * from the basic data.
 */
const EDITOR_LABELS: Record<EditorCode, TranslationKey> = {
  address: "global_txt.address_edit",
  family: "global_txt.family_edit",
  work: "global_txt.job_history_edit",
  education: "global_txt.edu_edit",
  ability: "global_txt.ability_edit",
};

/**
 * A tap outside the dialog or the back key closes it without a code, and the caller then opens
 * nothing. The const assertion keeps "scale" a literal type rather than a plain string.
 */
const overlay = (label: string) =>
  ({
    overlay: true,
    transition: "scale",
    duration: DIALOG_MS,
    barrierDismissible: true,
    backDismissible: true,
    label,
  }) as const;

/** The chooser of the personal-data editors that the company allows; the chosen code, or none. */
function chooseEditor(codes: EditorCode[]): Promise<EditorCode | null> {
  // The promise settles with the value given to pop, so the pressed button both closes the dialog
  // and answers the caller. The codes are fixed when the dialog opens, and an empty list gives a
  // dialog without buttons.
  return pageStack().push<EditorCode>(
    <DialogCard kind="noHeader">
      <Box sx={{ display: "grid", gap: "4px", minWidth: 240 }}>
        {codes.map((code) => (
          <Button
            key={code}
            onClick={() => pageStack().pop(code)}
            endIcon={<EditOutlined />}
            sx={{
              justifyContent: "space-between",
              textTransform: "none",
              ...kanit(15, 500, LINK_BLUE),
            }}
          >
            {tr(EDITOR_LABELS[code])}
          </Button>
        ))}
      </Box>
    </DialogCard>,
    overlay(tr("global_txt.profile_edit")),
  );
}

/** The photo source of the profile's photograph: the camera first, then the gallery. */
const PHOTO_SOURCE_LOOK: PhotoSourceLook = {
  iconSize: 56,
  color: KitColor.deepBlue,
  buttonSize: 80,
  gap: "20px",
};

/**
 * This is a function so that the texts are translated when the dialog opens, not once when the
 * module loads.
 */
const askPhotoSource = () =>
  choosePhotoSource(
    {
      title: tr("global_txt.image_crop"),
      camera: tr("global_txt.take_photo"),
      gallery: tr("global_txt.attach_photo"),
    },
    PHOTO_SOURCE_LOOK,
  );

/** The salary lock, as the salary menu opens it: passed, or left by its back arrow. */
const unlockPay = () => pushScreen<unknown>("SalaryLock", { cancellable: false, leavable: true });

/**
 * Fulfils the PinPad contract that the state relies on: reopenOnCancel brings the pad back after a
 * cancel, so leaving it is no way past the lock. The number of digits comes from the stored PIN
 * and is not zero here, since askIdentity answers "unavailable" before it would ask for such a
 * pad.
 */
const pinPad: PinPad = (digits, check, deviceCheck) =>
  PinLockScreen.verify({
    title: tr("init_setup.pincode.pin_input"),
    digits,
    check,
    deviceCheck,
    reopenOnCancel: true,
  });

function Header({ state, view }: { state: UserProfileHomeState; view: ProfileView }) {
  const { t } = useTranslation();
  const profile = view.profile;
  // The record is an empty object until the first successful load. Until then the header is only a
  // coloured strip, without the photo button, so no photograph can be sent from it.
  const hasRecord = Object.keys(view.record).length > 0;
  const photo = StringHelpers.getImgPath(
    view.fileBase,
    text(profile.photograph, { numbers: true, booleans: true, nullWord: true }),
  );
  return (
    <Box
      data-testid="profile-header"
      sx={{
        background: horizontalGradient,
        borderRadius: "0 0 24px 24px",
        px: "15px",
        pb: "15px",
        minHeight: 20,
      }}
    >
      {hasRecord && (
        <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
          <ButtonBase
            aria-label={t("global_txt.upload_photo")}
            onClick={() =>
              void askPhotoSource().then((source) => {
                // No source means that the dialog was left. Otherwise changePhoto picks, crops and
                // sends the picture, then reloads the record itself, so the header gets the new
                // photograph without any work here.
                if (source) void state.changePhoto(source);
              })
            }
            sx={{ position: "relative", borderRadius: "50%" }}
          >
            <Box data-testid="profile-photo" data-src={photo}>
              <MyImageCircleAvatar photograph={photo} radius={35} />
            </Box>
            <Box
              sx={{
                position: "absolute",
                right: 0,
                bottom: 0,
                bgcolor: KitColor.black,
                borderRadius: "50%",
                width: 24,
                height: 24,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <CameraAlt sx={{ fontSize: 14, color: KitColor.white }} />
            </Box>
          </ButtonBase>
          <Box sx={{ minWidth: 0, flex: 1, overflowX: "auto", color: KitColor.white }}>
            <Box component="h2" sx={{ ...kanit(16, 500, KitColor.white), m: 0, whiteSpace: "nowrap" }}>
              {getEmployeeName(state.lang, profile)}
            </Box>
            {headerLines(profile).map((line) => (
              <Box key={line} sx={{ ...kanit(14, 400, KitColor.white), whiteSpace: "nowrap" }}>
                {line}
              </Box>
            ))}
          </Box>
        </Box>
      )}
    </Box>
  );
}

/**
 * The button only starts the check. When the pad is passed, the state clears locked and begins
 * loading, and that removes this card. A second tap while the pad is being asked for returns at
 * once and opens no second pad.
 */
function VerifyCard({ state }: { state: UserProfileHomeState }) {
  const { t } = useTranslation();
  return (
    <Box
      data-testid="verify-identity"
      sx={{
        display: "grid",
        justifyItems: "center",
        gap: "20px",
        p: "30px 20px",
        m: "15px",
        bgcolor: KitColor.white,
        borderRadius: "10px",
      }}
    >
      <LockOutlined sx={{ fontSize: 100, color: KitColor.green }} />
      <Box sx={{ ...kanit(16, 500, KitColor.errorRed), textAlign: "center", whiteSpace: "pre-line" }}>
        {t("global_txt.security_identity2")}
      </Box>
      <Box sx={{ width: "100%" }}>
        <Button
          variant="contained"
          disableElevation
          data-colour={KitColor.orange}
          onClick={() => void state.verifyIdentity()}
          sx={{ width: "100%", height: 44, bgcolor: KitColor.orange, ...kanit(16, 500, KitColor.white) }}
        >
          {t("global_txt.security_identity")}
        </Button>
      </Box>
    </Box>
  );
}

/** The employee's own profile: access check, profile lock, header with photo and the seven sections. */
export function UserProfileHome() {
  const { t } = useTranslation();
  const state = useScreenCtrl(() => new UserProfileHomeState(pinPad));

  // The push settles when the editor is left. The record is then reloaded whatever the editor did,
  // without the loading indicator, so the sections stay in view until the new data arrives.
  const openEditor = async (screen: ReactNode) => {
    await MyPush.push(screen);
    state.reloadAfterEditor();
  };
  // One builder serves the loaded, empty and failed cases, so all of them have the same layout and
  // handlers. For the pay amounts, only a lock page that closes with true reveals them; after its
  // back arrow, showPay reads the lock setting again and follows that.
  const sections = (view: ProfileView) => (
    <ProfileSections
      view={view}
      payHidden={state.payHidden}
      onShowPay={() => void state.showPay(unlockPay)}
      onEditBasicData={() => void openEditor(<EditorScreen code="basic" configRows={state.configRows} />)}
      onEditProfile={() =>
        void chooseEditor(state.enabledEditors()).then((code) => {
          // The editor is pushed only after the chooser has answered, and a chooser left without a
          // choice gives no code and opens nothing.
          if (code) void openEditor(<EditorScreen code={code} configRows={state.configRows} />);
        })
      }
    />
  );

  // Loading is tested before the lock, so a refresh made behind the verify card shows the
  // indicator for a while and then the card again, because loading a record does not clear locked.
  let body: ReactNode;
  if (state.access === "denied") {
    body = <Box sx={{ mx: "20px" }}>{MyWidget.noDocument({ data: t("global_txt.do_not_access") })}</Box>;
  } else if (state.load.kind === "loading") {
    body = (
      <ScreenBody state={state.load} empty={null}>
        {() => null}
      </ScreenBody>
    );
  } else {
    // While the state is opening, locked is true and access is not yet granted, so neither the
    // header nor the verify card is drawn. Once access is granted, locked chooses between the card
    // and the profile. The failed kind occurs only when no record has been shown yet, so its
    // sections are the empty forms; a later failure keeps the last record as loaded.
    body = (
      <MyRefreshIndicator onRefresh={() => state.refreshList()}>
        {!state.locked && <Header state={state} view={state.view} />}
        {state.locked ? (
          state.access === "granted" && <VerifyCard state={state} />
        ) : (
          <ScreenBody state={state.load} empty={sections(state.view)} failed={() => sections(state.view)}>
            {sections}
          </ScreenBody>
        )}
      </MyRefreshIndicator>
    );
  }
  // The zero minHeight lets the inner box shrink below the height of its content, so a long
  // profile can scroll under the app bar instead of stretching the column.
  return (
    <Box
      data-screen="UserProfileHome"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      {MyWidget.getAppbar(t("drawer.user_profile"))}
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{body}</Box>
    </Box>
  );
}

export default UserProfileHome;
