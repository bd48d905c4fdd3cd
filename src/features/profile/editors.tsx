/*
 * Turns an editor code into the screen that edits that part of the profile.
 */
import type { JsonMap } from "../../core/text/values";
import { EditAddress } from "./EditAddress";
import { EditBasicData } from "./EditBasicData";
import { FamilyView } from "./FamilyView";
import { AbilityView, EducationHistoryView, JobHistoryView } from "./PersonalRecords";
import type { EditorCode } from "./UserProfileHomeState";

/** The editor the profile opens for a chooser entry, or the basic-data editor. */
export function EditorScreen({ code, configRows }: { code: EditorCode | "basic"; configRows: JsonMap[] }) {
  switch (code) {
    case "basic":
      // The config rows go to this editor alone; the others render without props. There is no
      // default case, so a new code needs its own case here or nothing is returned for it.
      return <EditBasicData configRows={configRows} />;
    case "address":
      return <EditAddress />;
    case "family":
      return <FamilyView />;
    case "work":
      return <JobHistoryView />;
    case "education":
      return <EducationHistoryView />;
    case "ability":
      return <AbilityView />;
  }
}
