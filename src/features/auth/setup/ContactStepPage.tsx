import type { SvgIconComponent } from "@mui/icons-material";
import Close from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import type { SxProps, Theme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { SIGN_IN_TEXT_GREEN, SIGN_IN_TEXT_GREY } from "../widgets/signInColours";
import { WizardStepNav } from "./MyBottomNav";
import type { StepLinks } from "./StepLinks";
import {
  RegisteredView,
  WizardColumn,
  WizardPage,
  WizardPicture,
  WizardTextButton,
  WizardTitle,
} from "./WizardParts";

/**
 * The page of the phone and e-mail steps: the title, picture and description, then either the value
 * registered (with Register Again) or the entry column the step fills in; `below` shows under the
 * column while nothing is registered.
 */
export function ContactStepPage(props: {
  screenName: string;
  loading: boolean;
  steps: { current?: string; total?: string };
  links: StepLinks;
  title: string;
  picture: string;
  description: [text: string, heading: string];
  registered: boolean;
  icon: SvgIconComponent;
  registeredTitle: string;
  value: string;
  successText: string;
  registerAgainText: string;
  onRegisterAgain: () => void;
  children: ReactNode;
  below?: ReactNode;
}) {
  const { links, icon: Icon } = props;
  return (
    <WizardPage
      screenName={props.screenName}
      loading={props.loading}
      bottom={<WizardStepNav steps={props.steps} onNext={() => links.next()} onBack={() => links.back()} />}
    >
      <WizardTitle>{props.title}</WizardTitle>
      <WizardPicture src={props.picture} alt="" />
      {MyWidget.buildDescription(...props.description)}
      {props.registered ? (
        <RegisteredView
          icon={<Icon sx={{ fontSize: 60, color: KitColor.green }} />}
          title={props.registeredTitle}
          value={props.value}
        >
          <Box sx={kanit(14, undefined, SIGN_IN_TEXT_GREEN)}>{props.successText}</Box>
          <WizardTextButton onClick={props.onRegisterAgain} color={SIGN_IN_TEXT_GREY}>
            {props.registerAgainText}
          </WizardTextButton>
        </RegisteredView>
      ) : (
        <WizardColumn>{props.children}</WizardColumn>
      )}
      {!props.registered && props.below}
    </WizardPage>
  );
}

/** The entry field's clear button while the field is to show one (`shown`), else none. */
export function clearFieldButton(
  shown: boolean,
  label: string,
  onClear: () => void,
  sx: SxProps<Theme>,
): ReactNode | undefined {
  if (!shown) return undefined;
  return (
    <IconButton aria-label={label} onClick={onClear}>
      <Close sx={sx} />
    </IconButton>
  );
}
