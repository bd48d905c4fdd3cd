import { translate } from "../../../core/i18n/MyTranslations";
import { MyBottomSheetWidget } from "../../../ui/dialogs/MyBottomSheetWidget";
import { MyPush } from "../../../ui/MyPush";

/** The confirmation sheet of the team screens: true once its OK closed it, false on cancel or a tap outside. */
export async function confirmSheet(options: {
  title: string;
  okText?: string;
  desc?: string;
  descColor?: string;
}): Promise<boolean> {
  const answer = await MyBottomSheetWidget.showBottomSheet<boolean>({
    title: options.title,
    desc: options.desc,
    descColor: options.descColor,
    okText: options.okText ?? translate("global_txt.ok"),
    onOk: () => MyPush.pop(true),
    cancelText: translate("global_txt.cancel"),
    onCancel: () => MyPush.pop(false),
  });
  return answer === true;
}
