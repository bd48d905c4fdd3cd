import Close from "@mui/icons-material/Close";
import IconButton from "@mui/material/IconButton";
import { useEffect, useState } from "react";
import { useNotifier } from "../../core/ChangeNotifier";
import { translate } from "../../core/i18n/MyTranslations";
import type { UploadFile } from "../../services/multipart/postMultipart";
import type { TextController } from "../../ui/form/TextController";
import { MyPush } from "../../ui/MyPush";
import type { ImageSource } from "../../ui/media/MyCamera";
import { MyPhotoView } from "../../ui/media/MyPhotoView";
import { choosePhotoSource } from "../../ui/media/photoSourceDialog";

/** A page address for a picked photo while the caller shows it; empty until it is made. */
export function useObjectUrl(file: UploadFile | null): string {
  const [url, setUrl] = useState("");
  useEffect(() => {
    if (!(file instanceof Blob)) {
      setUrl("");
      return;
    }
    const address = URL.createObjectURL(file);
    setUrl(address);
    return () => URL.revokeObjectURL(address);
  }, [file]);
  return url;
}

function LocalPhotoView({ file, title }: { file: UploadFile; title: string }) {
  const url = useObjectUrl(file);
  return url ? <MyPhotoView imageProvider={url} title={title} /> : null;
}

/** The full-screen photo view on a photo that is not uploaded yet. */
export function openLocalPhoto(file: UploadFile, title: string): void {
  void MyPush.push(<LocalPhotoView file={file} title={title} />);
}

/** Asks for the camera or the gallery; null when the dialog is dismissed. */
export function askPhotoSource(title: string): Promise<ImageSource | null> {
  return choosePhotoSource({ title, camera: translate("money.camera"), gallery: translate("money.gallery") });
}

/** The small cross at the end of a field that holds text; it empties the field. */
export function ClearButton({ controller }: { controller: TextController }) {
  const field = useNotifier(controller);
  if (field.text === "") return null;
  return (
    <IconButton
      size="small"
      aria-label={translate("money.clear_text")}
      onClick={() => controller.clear()}
      sx={{ minWidth: 24 }}
    >
      <Close fontSize="small" />
    </IconButton>
  );
}
