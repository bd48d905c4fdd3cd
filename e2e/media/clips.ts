/**
 * Clips for Chromium's fake camera (`--use-file-for-fake-video-capture`): uncompressed Y4M (4:2:0) of one
 * frame, which the browser shows over and over. `npx tsx e2e/media/clips.ts` writes the committed face clip;
 * the kiosk QR clip carries the moment its code was made, so a test writes it just before the camera opens.
 */
import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import QRCode from "qrcode";

export const WIDTH = 320;
export const HEIGHT = 240;
export const FACE_CLIP = resolve(import.meta.dirname, "face.y4m");

/** One frame's planes: luma at full size, the two chroma planes at half width and height. */
interface Frame {
  y: Uint8Array;
  u: Uint8Array;
  v: Uint8Array;
}

function blankFrame(luma: number): Frame {
  const chroma = (WIDTH / 2) * (HEIGHT / 2);
  return {
    y: new Uint8Array(WIDTH * HEIGHT).fill(luma),
    u: new Uint8Array(chroma).fill(128),
    v: new Uint8Array(chroma).fill(128),
  };
}

/** Paints the pixels for which `inside(x, y)` holds in one colour given as Y, U, V. */
function paint(frame: Frame, inside: (x: number, y: number) => boolean, [y, u, v]: number[]): void {
  for (let row = 0; row < HEIGHT; row++) {
    for (let col = 0; col < WIDTH; col++) {
      if (!inside(col, row)) continue;
      frame.y[row * WIDTH + col] = y;
      if (row % 2 === 0 && col % 2 === 0) {
        const at = (row / 2) * (WIDTH / 2) + col / 2;
        frame.u[at] = u;
        frame.v[at] = v;
      }
    }
  }
}

const ellipse = (cx: number, cy: number, rx: number, ry: number) => (x: number, y: number) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/** A face as a child draws one: skin-coloured oval, dark hair, two eyes and a mouth, on a blue-grey wall. */
export function faceFrame(): Frame {
  const frame = blankFrame(150);
  paint(frame, () => true, [150, 140, 120]);
  paint(frame, ellipse(160, 95, 78, 62), [40, 128, 135]);
  paint(frame, ellipse(160, 125, 70, 90), [170, 110, 155]);
  for (const cx of [132, 188]) {
    paint(frame, ellipse(cx, 110, 13, 8), [235, 128, 128]);
    paint(frame, ellipse(cx, 110, 6, 6), [30, 128, 128]);
  }
  paint(frame, ellipse(160, 140, 6, 12), [150, 112, 160]);
  paint(frame, (x, y) => ellipse(160, 165, 28, 12)(x, y) && y >= 165, [90, 120, 175]);
  return frame;
}

/** A QR code of `text` (error correction L, quiet zone of four modules), black on white, in the middle. */
export function qrFrame(text: string): Frame {
  const frame = blankFrame(235);
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "L" });
  const scale = Math.floor((HEIGHT - 16) / (modules.size + 8));
  const left = Math.floor((WIDTH - modules.size * scale) / 2);
  const top = Math.floor((HEIGHT - modules.size * scale) / 2);
  paint(
    frame,
    (x, y) => {
      const col = Math.floor((x - left) / scale);
      const row = Math.floor((y - top) / scale);
      return col >= 0 && row >= 0 && col < modules.size && row < modules.size && modules.get(row, col) === 1;
    },
    [16, 128, 128],
  );
  return frame;
}

/** The frame as a Y4M file of one frame at 30 frames a second. */
export function y4m(frame: Frame): Buffer {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\nFRAME\n`, "ascii");
  return Buffer.concat([header, frame.y, frame.u, frame.v]);
}

/** Writes a clip that shows a QR code of `text`. */
export function writeQrClip(path: string, text: string): void {
  writeFileSync(path, y4m(qrFrame(text)));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(FACE_CLIP, y4m(faceFrame()));
  console.log(`wrote ${FACE_CLIP}`);
}
