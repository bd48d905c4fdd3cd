/*
 * Lays out the kit's dialogs, app bars, cards, icons, buttons, form controls and media views on
 * one long page, grouped into titled sections. Most samples get literal values and empty
 * callbacks, so a press shows the control's own reaction and changes nothing else. Dialog and
 * sheet buttons share one handler that pops the page stack, and the photo and PDF views are pushed
 * onto that same stack. Controls whose value must be handed back to them sit in small stateful
 * components, so a change there re-renders that component and the page itself holds no state.
 */
import Box from "@mui/material/Box";
import { type ReactNode, useState } from "react";
import clockPicture from "../assets/images/salary_icon_08.svg";
import { MyCustomRoundedMenu } from "../buttons/MyCustomRoundedMenu";
import { MyElevatedButton } from "../buttons/MyElevatedButton";
import { MyOutlineButton } from "../buttons/MyOutlineButton";
import { MyRichText } from "../buttons/MyRichText";
import { MySocialSignInButton } from "../buttons/MySocialSignInButton";
import { AppString } from "../dialogs/AppString";
import { MyAwesomeOneBtnDialog } from "../dialogs/MyAwesomeOneBtnDialog";
import { MyAwesomeTwoBtnDialog } from "../dialogs/MyAwesomeTwoBtnDialog";
import { MyBottomSheetWidget } from "../dialogs/MyBottomSheetWidget";
import { MyDialog } from "../dialogs/MyDialog";
import { MyToast } from "../dialogs/MyToast";
import { KeepAliveWidget } from "../display/KeepAliveWidget";
import { MyAssessmentCardHeader } from "../display/MyAssessmentCardHeader";
import { MyEmpty } from "../display/MyEmpty";
import { MyExpandableNotifier } from "../display/MyExpandableNotifier";
import { MyImageCircleAvatar, MyImageNetwork } from "../display/MyImageNetwork";
import { MySkeleton } from "../display/MySkeleton";
import { UserDataHeader } from "../display/UserDataHeader";
import { MyDateTimeHeader } from "../form/MyDateTimeHeader";
import { MyDateTimePicker } from "../form/MyDateTimePicker";
import { MyDropdownList } from "../form/MyDropdownList";
import { MyDropdownListYear } from "../form/MyDropdownListYear";
import { MyTextFormField } from "../form/MyTextFormField";
import { MyToggleSwitch } from "../form/MyToggleSwitch";
import { TextController } from "../form/TextController";
import { KitColor, style14, style14W500 } from "../kitStyles";
import { EasyLoading } from "../loading/EasyLoading";
import { myEasyLoading } from "../loading/myEasyLoading";
import { MyCamera } from "../media/MyCamera";
import { MyPhotoView } from "../media/MyPhotoView";
import { PdfView } from "../media/PdfView";
import { pageStack } from "../pageStack";
import { colorByName, iconByName, MyWidget } from "../widgets/MyWidget";

/**
 * Looks the stack up at the moment of the call, not when the module loads, so it acts on whichever
 * stack pageStack() returns then. It names no page to close: the stack decides what goes, so it
 * suits a handler that runs while its own dialog is on top. It declares no parameters, so it can
 * be handed as it is to onOk, onCancel, onCheck or onPressed, and any argument they pass is
 * dropped.
 */
const pop = () => pageStack().pop();

/**
 * Frames one group of samples. The name is used twice, as the visible heading and as the data-kit
 * attribute, so rewording a heading also changes the selector that finds the section in the DOM:
 * the app bars answer to data-kit "App bars", space and capital included.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  // The single grid column is minmax(0, 1fr) because a plain 1fr never gets narrower than its
  // content's minimum width: one wide sample would stretch the column and push all its neighbours
  // past the edge. With a minimum of 0 the column keeps to the section. In a 360 px wide page the
  // padding of 10 px on both sides leaves a column of 340 px, however wide a child would like to
  // be.
  return (
    <Box
      component="section"
      data-kit={name}
      sx={{ p: "10px", borderBottom: `1px solid ${KitColor.black12}` }}
    >
      <Box component="h2" sx={{ ...style14W500, color: KitColor.slate, m: 0, mb: "8px" }}>
        {name}
      </Box>
      <Box sx={{ display: "grid", gridTemplateColumns: "minmax(0, 1fr)", gap: "10px" }}>{children}</Box>
    </Box>
  );
}

/**
 * Closes the loop around the switch: a tap hands the new index to setIndex, and the next render
 * passes it back through initialLabelIndex. Despite that prop's name it receives the current index
 * on every render, not just the first. The index stays in this component, so choosing TH or EN
 * here does not change the language of the page.
 */
function Toggles() {
  const [index, setIndex] = useState(0);
  return (
    <MyToggleSwitch
      labels={["TH", "EN"]}
      initialLabelIndex={index}
      onToggle={setIndex}
      minWidth={60}
      minHeight={25}
      cornerRadius={3}
    />
  );
}

/**
 * Both panels are rendered whatever the tab, and just their active flag changes: with tab 0 the
 * flags are true and false, with tab 1 false and true. Rendering a panel conditionally instead
 * would unmount it, and text typed into its field would be lost on the way to tab B and back.
 */
function Tabs() {
  const [tab, setTab] = useState(0);
  return (
    <>
      <MyToggleSwitch labels={["Tab A", "Tab B"]} initialLabelIndex={tab} onToggle={setTab} />
      <KeepAliveWidget active={tab === 0} child={<MyTextFormField labelText="Kept while tab B shows" />} />
      <KeepAliveWidget active={tab === 1} child={<Box sx={style14}>Tab B</Box>} />
    </>
  );
}

/**
 * Year, month and type each make a round trip: the value goes down to the control, onChanged hands
 * the new one to the setter, and the re-render shows it. They do not depend on each other, so
 * picking a year leaves the month alone. Samples without an onChanged have a fixed value or look
 * after their own text.
 */
function Forms() {
  // Kept as a string because the year list below holds strings; the starting "2024" is one of its
  // three entries.
  const [year, setYear] = useState("2024");
  // Matches the id of an entry in months, not its displayed name: January is "01", leading zero
  // included.
  const [month, setMonth] = useState("");
  // Null stands for no choice yet. The validator tests for a truthy value, so null yields "Please
  // choose", while "OT" yields null, which means no error.
  const [type, setType] = useState<string | null>(null);
  // The initialiser function makes one controller and keeps it for the life of the component, so
  // the picked date survives the re-renders that the other three states cause. A controller built
  // in the markup would be replaced on each of them. No setter is taken, since the date changes
  // inside the controller. The starting date lies within the picker's limits.
  const [date] = useState(() => new TextController("2024-03-05"));
  const months = [
    { id: "", name: "All" },
    { id: "01", name: "January" },
    { id: "02", name: "February" },
  ];
  // Months passed to Date count from zero, so new Date(2023, 0, 1) is 1 January 2023, at local
  // midnight. Validators return null for a good value and the error text otherwise: a password
  // "abc" has length 3 and gives "Too short", "abcd" passes. The year list with no items and the
  // date-time picker without a controller are there for their empty states. The read-only and
  // disabled fields can build their controllers inline, because their text is fixed and a
  // re-render has no typed input to lose.
  return (
    <>
      <MyDropdownList
        label="MyDropdownList"
        value={type}
        items={[
          { value: "OT", child: "OT" },
          { value: "Leave", child: "Time Leave" },
        ]}
        onChanged={setType}
        validator={(v) => (v ? null : "Please choose")}
        autovalidateMode="always"
      />
      <MyDropdownList
        label="MyDropdownList disabled"
        value="OT"
        enabled={false}
        disabledHint={<span>read only</span>}
        items={[{ value: "OT", child: "OT" }]}
      />
      <MyDropdownListYear
        type="year"
        label="MyDropdownListYear"
        items={["2023", "2024", "2025"]}
        value={year}
        onChanged={setYear}
      />
      <MyDropdownListYear
        type="month"
        label="MyDropdownListYear month"
        items={months}
        value={month}
        onChanged={setMonth}
      />
      <MyDropdownListYear type="year" items={[]} value={null} />
      <MyDateTimePicker
        label="MyDateTimePicker"
        controller={date}
        firstDate={new Date(2023, 0, 1)}
        lastDate={new Date(2026, 0, 1)}
      />
      <MyDateTimePicker
        label="MyDateTimePicker empty"
        type="dateTime"
        dateMask="dd/MM/yyyy HH:mm"
        firstDate={new Date(2023, 0, 1)}
        lastDate={new Date(2026, 0, 1)}
        validator={(v) => (v ? null : "Required")}
      />
      <MyTextFormField labelText="MyTextFormField" hintText="Type here" maxLength={10} />
      <MyTextFormField labelText="Read only" readOnly controller={new TextController("read only")} />
      <MyTextFormField labelText="Disabled" enabled={false} controller={new TextController("disabled")} />
      <MyTextFormField
        labelText="Password"
        obscureText
        validator={(v) => (v.length >= 4 ? null : "Too short")}
        autovalidateMode="always"
      />
      <Toggles />
    </>
  );
}

/** Every control of the kit in its states, for looking at in a browser. */
export function KitPage() {
  // The button handlers close over this object and read success or error from it when pressed, not
  // while the page renders.
  const strings = new AppString();
  // The icon and colour samples are generated from the keys of iconByName and colorByName, so a
  // new entry in either map appears here by itself. Several samples sit on an edge case and lose
  // their point if changed: the first app bar title has exactly 30 characters, the next one far
  // more; the second report card has no details, no first callback and a null status; one image
  // uses a host under the reserved .invalid domain, which never resolves, so its loading fails for
  // certain.
  return (
    <Box sx={{ bgcolor: KitColor.paleBlue, pb: 6 }}>
      {MyWidget.getAppbar("Kit")}
      <Section name="Dialogs">
        <MyElevatedButton
          child="MyAwesomeTwoBtnDialog"
          onPressed={() =>
            MyAwesomeTwoBtnDialog.showMyAwesomeDialog({
              onCancel: pop,
              onOk: pop,
              desc: "Delete this request?",
              kind: "warning",
              dismissible: true,
              title: "Confirm",
            })
          }
        />
        <MyElevatedButton
          child="MyAwesomeOneBtnDialog"
          color={KitColor.green}
          onPressed={() =>
            MyAwesomeOneBtnDialog.showMyAwesomeDialog({
              onOk: pop,
              desc: "Saved",
              kind: "success",
              title: strings.success,
            })
          }
        />
        <MyElevatedButton
          child="showNoInternetDialog"
          color={KitColor.slate}
          onPressed={() =>
            void MyAwesomeTwoBtnDialog.showNoInternetDialog({
              onRetry: undefined,
              onCheck: pop,
              offerOffline: true,
              checkIn: pop,
            })
          }
        />
        <MyElevatedButton
          child="MyDialog.noHeaderDialog"
          color={KitColor.blue}
          onPressed={() =>
            void MyDialog.noHeaderDialog({
              btn1: <MyElevatedButton child="IN" onPressed={pop} />,
              btn2: <MyOutlineButton child="OUT" onPressed={pop} />,
              title: "Choose",
              desc: "Before the scan",
              btn3: <MyElevatedButton child="AUTO" color={KitColor.green} onPressed={pop} />,
            })
          }
        />
        <MyElevatedButton
          child="MyBottomSheetWidget"
          color={KitColor.lightOrange}
          onPressed={() =>
            void MyBottomSheetWidget.showBottomSheet({
              onCancel: pop,
              cancelText: "Cancel",
              onOk: pop,
              okText: "OK",
              title: "Change language?",
              desc: "The app restarts",
              dismissible: false,
            })
          }
        />
        <Box sx={{ display: "flex", gap: 1 }}>
          <MyOutlineButton child="Toast" onPressed={() => void MyToast.showToast(undefined, "A message")} />
          <MyOutlineButton
            child="Toast success"
            onPressed={() => void MyToast.showToast("success", strings.success)}
          />
          <MyOutlineButton
            child="Toast error"
            onPressed={() => void MyToast.showToast("error", strings.error)}
          />
        </Box>
        <Box sx={{ display: "flex", gap: 1 }}>
          <MyElevatedButton
            child="Loading"
            color={KitColor.red}
            onPressed={() => {
              // Runs before the timer is set, so the busy state can be seen for the 1.5 seconds
              // until the success message takes over, much as with a real request.
              EasyLoading.show();
              // Every press starts a timer of its own: presses at 0 and 1000 ms bring the success
              // message at 1500 and again at 2500 ms.
              setTimeout(() => EasyLoading.showSuccess(strings.success), 1500);
            }}
          />
          <MyElevatedButton
            child="Result"
            color={KitColor.red}
            onPressed={() => EasyLoading.showError(strings.error)}
          />
        </Box>
        <Box sx={{ height: 40 }}>{myEasyLoading()}</Box>
      </Section>
      <Section name="App bars">
        {MyWidget.getAppbarWithBack("A title of exactly thirty char", () => undefined)}
        {MyWidget.getAppbar(
          "A title that is longer than thirty characters and wraps to two lines at most, then is cut",
        )}
        {MyWidget.getRoundedAppbar({ title: "Rounded" })}
      </Section>
      <Section name="Cards">
        {MyWidget.noDocument()}
        {MyWidget.buildDescription("A short hint under the heading.", "Heading", { useBottomPadding: true })}
        {MyWidget.requestContainer("New leave request", { onTap: () => undefined })}
        {MyWidget.listCard("Leave 2 days", "Pending", "01/03/2024 - 02/03/2024")}
        {MyWidget.reportCard(
          () => undefined,
          KitColor.green,
          () => undefined,
          "Issued",
          {
            requestTopic: "Salary certificate",
            sendDocDate: "05/03/2024",
            empName: "Somchai Jaidee",
            sendDocAddress: "Head office",
            phone: "0812345678",
          },
        )}
        {MyWidget.reportCard(undefined, KitColor.grey, () => undefined, null)}
      </Section>
      <Section name="Icons and colours">
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
          {Object.keys(iconByName).map((name) => (
            <Box key={name} title={name}>
              {MyWidget.getIcon(name)}
            </Box>
          ))}
          {MyWidget.getIcon("unknown")}
          <MyEmpty />
        </Box>
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
          {Object.keys(colorByName).map((name) => (
            <Box
              key={name}
              sx={{ ...style14, color: MyWidget.getColor(name), fontWeight: MyWidget.getFontWeight("bold") }}
            >
              {name}
            </Box>
          ))}
        </Box>
      </Section>
      <Section name="Buttons">
        <MyElevatedButton child="MyElevatedButton" onPressed={() => undefined} />
        <MyElevatedButton child="Disabled" />
        <MyElevatedButton child="Pill" color={KitColor.green} borderRadius={30} onPressed={() => undefined} />
        <MyOutlineButton child="MyOutlineButton" onPressed={() => undefined} />
        <MyOutlineButton child="Disabled outline" borderSide={{ color: KitColor.blue }} />
        <MyCustomRoundedMenu
          onTap={() => undefined}
          title={<span style={style14}>Salary slip</span>}
          showBadge
          badgeText="3"
        />
        <MyCustomRoundedMenu
          onTap={() => undefined}
          leading={MyWidget.getIcon("petty_cash", { iconSize: 30 })}
          title={<span style={style14}>Funds</span>}
          subtitle={<span style={{ ...style14, fontSize: 12 }}>Provident fund</span>}
          showBadge
          badgeText="120"
        />
        <MyRichText label="Status : " value="Approved" labelStyle={style14W500} valueStyle={style14} />
        {(["google", "facebookNew", "apple", "line"] as const).map((kind) => (
          <Box key={kind} sx={{ height: 44 }}>
            <MySocialSignInButton button={kind} onPressed={() => undefined} />
          </Box>
        ))}
      </Section>
      <Section name="Form controls">
        <MyDateTimeHeader latitude={13.7563} longitude={100.5018} />
        <Forms />
      </Section>
      <Section name="Media and display">
        <MyAssessmentCardHeader imagePath={clockPicture} title="Assessment" />
        <UserDataHeader
          leading={<MyImageCircleAvatar photograph="" radius={25} />}
          lines={[
            <span key="n" style={style14W500}>
              Somchai Jaidee
            </span>,
            <span key="p" style={style14}>
              Engineer
            </span>,
          ]}
        />
        <Box sx={{ display: "flex", gap: 1, alignItems: "center" }}>
          <MyImageNetwork url={clockPicture} width={80} height={60} />
          <MyImageNetwork url="https://invalid.invalid/missing.png" width={80} height={60} />
          <MySkeleton width={80} height={60} radius={8} />
        </Box>
        <MyExpandableNotifier
          header={<span style={style14W500}>MyExpandableNotifier</span>}
          expanded={<Box sx={style14}>The body</Box>}
          tapBodyToCollapse
        />
        <Tabs />
        <MyElevatedButton
          child="MyPhotoView"
          onPressed={() => void pageStack().push(<MyPhotoView imageProvider={clockPicture} title="Photo" />)}
        />
        <MyElevatedButton
          child="PdfView"
          onPressed={() => void pageStack().push(<PdfView filePath="" title="Document" />)}
        />
        <MyElevatedButton
          child="MyCamera.chooseImage"
          onPressed={() => void MyCamera.chooseImage("gallery")}
        />
      </Section>
    </Box>
  );
}
