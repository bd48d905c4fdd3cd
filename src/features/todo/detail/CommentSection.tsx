/*
 * Shows a to-do's comments as chat bubbles, the user's own on the right and other people's on the
 * left with photo and name, above a row for writing a new one. The section subscribes to the
 * shared Comments object and hands it to each bubble and to the add row, which keep no comment
 * data themselves. A long press or a key on a bubble opens an action sheet, whose answer goes back
 * to Comments as an edit or a removal. Comments sends the request and has the detail reload, and
 * the list is read anew from the loaded to-do.
 */
import Send from "@mui/icons-material/Send";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import Tooltip from "@mui/material/Tooltip";
import { useTranslation } from "react-i18next";
import { useNotifier } from "../../../core/ChangeNotifier";
import { shownDate } from "../../../core/dateText";
import { StringHelpers } from "../../../core/text/StringHelpers";
import type { ToDoComment } from "../../../services/todoRecords";
import { MyImageCircleAvatar } from "../../../ui/display/MyImageNetwork";
import { KANIT, KitColor, kanit } from "../../../ui/kitStyles";
import { dayOf, photoAddress } from "../records/ToDoRecords";
import type { Comments } from "./Comments";
import { commentActionSheet } from "./detailSheets";
import type { ToDoDetailState } from "./ToDoDetailState";
import { useLongPress } from "./useLongPress";

/** The date ("d/m/Y") and time ("HH:mm") a comment was written. */
export function commentWhen(created: string | null | undefined): string {
  const value = created ?? "";
  const blank = value.indexOf(" ");
  // Takes the five characters after the first blank, which drops the seconds: in "2024-06-03
  // 10:30:05" the blank is at 10, so characters 11 to 15 give "10:30". A value without a blank has
  // no time.
  const time = blank < 0 ? "" : value.substring(blank + 1, blank + 6);
  const date = shownDate(dayOf(value));
  // Without a time the date stands alone, with no trailing blank.
  return time ? `${date} ${time}` : date;
}

/**
 * The sheet opens for other people's comments too and is told whose comment it is. Its answer is
 * acted on only for the user's own.
 */
async function openActions(comments: Comments, comment: ToDoComment) {
  const own = comments.isOwn(comment);
  const action = await commentActionSheet(own, comment.todo_comment ?? "");
  if (!own || action === null) return;
  // The outcome is not used here: after a refusal no reload follows, so the bubble keeps its old
  // text. Comments checks ownership again and does not send a blank edit.
  if (action.kind === "edit") await comments.edit(comment, action.text);
  else await comments.remove(comment);
}

function Bubble({
  comments,
  comment,
  docBaseUrl,
}: {
  comments: Comments;
  comment: ToDoComment;
  docBaseUrl: string;
}) {
  const { t } = useTranslation();
  const own = comments.isOwn(comment);
  // One handler serves both the long press and the keyboard, so both ways lead to the same sheet.
  const open = () => void openActions(comments, comment);
  const press = useLongPress(open);
  // Shown above the text and spoken in the label for other people's comments only; the user's own
  // bubbles carry no name.
  const writer = StringHelpers.getFullName(
    comment.create_employee_name,
    comment.create_employee_last_name,
    comment.create_employee_nickname,
  );
  return (
    <Box
      data-testid="todo-comment"
      sx={{ display: "flex", justifyContent: own ? "flex-end" : "flex-start", gap: "8px", mt: "10px" }}
    >
      {!own && (
        <MyImageCircleAvatar photograph={photoAddress(docBaseUrl, comment.create_photograph)} radius={16} />
      )}
      <Box sx={{ maxWidth: "78%", display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
        <Box
          role="button"
          tabIndex={0}
          aria-haspopup="dialog"
          aria-label={`${own ? "" : `${writer}: `}${comment.todo_comment ?? ""}`}
          {...press}
          onKeyDown={(event) => {
            // The bubble is a plain box with a button role, so the browser does not turn Enter or
            // Space into a click for it.
            if (event.key === "Enter" || event.key === " ") {
              // Keeps Space from scrolling the page while the bubble has the focus.
              event.preventDefault();
              open();
            }
          }}
          sx={{
            bgcolor: own ? "#F1F1F1" : "#FFF3E0",
            borderRadius: own ? "12px 12px 0 12px" : "0 12px 12px 12px",
            p: "8px 12px",
            userSelect: "none",
            WebkitTouchCallout: "none",
            alignSelf: own ? "flex-end" : "flex-start",
            "&:focus-visible": { outline: `2px solid ${KitColor.deepBlue}` },
          }}
        >
          {!own && <Box sx={kanit(14, 500)}>{writer}</Box>}
          <Box sx={{ ...kanit(12), whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
            {comment.todo_comment ?? ""}
          </Box>
        </Box>
        <Box sx={kanit(10, 400, "#595959")} title={t("global_txt.comment")}>
          {commentWhen(comment.created)}
        </Box>
      </Box>
    </Box>
  );
}

function AddComment({ comments }: { comments: Comments }) {
  const { t } = useTranslation();
  // The text lives in the controller, not in React state, so that Comments can read it on sending
  // and empty it after an accepted send. Typing stays possible during a send; text changed
  // meanwhile is not cleared.
  const field = useNotifier(comments.field);
  return (
    <Box sx={{ display: "flex", alignItems: "flex-end", gap: "6px", mt: "12px" }}>
      <Box sx={{ position: "relative", flex: 1 }}>
        <InputBase
          value={field.text}
          onChange={(event) => {
            // Writing to the controller is what updates the input, since its shown value is read
            // back from there.
            field.text = event.target.value;
          }}
          multiline
          inputProps={{ "aria-label": t("global_txt.comment") }}
          sx={{
            width: "100%",
            border: `1px solid ${KitColor.grey}`,
            borderRadius: "8px",
            p: "8px 28px 8px 10px",
            fontFamily: KANIT,
            fontSize: 13,
            bgcolor: KitColor.white,
          }}
        />
        {comments.sending && (
          <CircularProgress
            size={14}
            aria-label={t("global_txt.loading")}
            sx={{ position: "absolute", right: 8, bottom: 10 }}
          />
        )}
      </Box>
      {comments.canSend && (
        <Tooltip title={t("global_txt.press_for_send")}>
          <IconButton aria-label={t("global_txt.press_for_send")} onClick={() => void comments.add()}>
            <Send sx={{ color: KitColor.deepBlue }} />
          </IconButton>
        </Tooltip>
      )}
    </Box>
  );
}

/** The comments of the to-do as chat bubbles (long press for the writer's edit and delete), and the add row. */
export function CommentSection({ state }: { state: ToDoDetailState }) {
  const { t } = useTranslation();
  // Field changes and the sending mark both reach this subscription, which keeps the spinner and
  // the send button in step with them.
  const comments = useNotifier(state.comments);
  return (
    <Box component="section" aria-labelledby="todo-comments">
      <Box component="h2" id="todo-comments" sx={{ ...kanit(14, 500), m: 0, py: "8px" }}>
        {t("global_txt.comment")}
      </Box>
      <Box sx={{ bgcolor: KitColor.white, borderRadius: "10px", p: "10px", fontFamily: KANIT }}>
        {comments.list.map((comment) => (
          <Bubble
            key={comment.todo_comment_id}
            comments={comments}
            comment={comment}
            docBaseUrl={state.docBaseUrl}
          />
        ))}
        <AddComment comments={comments} />
      </Box>
    </Box>
  );
}
