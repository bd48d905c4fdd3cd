/** How each pose turns the head: a tilt (degrees) and a nod (the face's features up or down). */
const POSES = [
  { tilt: 0, nod: 0 },
  { tilt: -22, nod: 0 },
  { tilt: 22, nod: 0 },
  { tilt: 0, nod: -7 },
  { tilt: 0, nod: 7 },
] as const;

/** The round picture of a pose in the strip; `greyed` lays grey at 60 % over it. */
export function PosePicture({ pose, greyed }: { pose: number; greyed: boolean }) {
  const { tilt, nod } = POSES[pose] ?? POSES[0];
  return (
    <svg
      viewBox="0 0 48 48"
      width="100%"
      height="100%"
      aria-hidden="true"
      data-greyed={greyed ? "true" : undefined}
      style={{ borderRadius: "50%", display: "block" }}
    >
      <circle cx="24" cy="24" r="24" fill="#BBDEFB" />
      <path d="M6 48 a18 14 0 0 1 36 0 Z" fill="#546E7A" />
      <g transform={`rotate(${tilt} 24 30)`}>
        <ellipse cx="24" cy="22" rx="10" ry="12.5" fill="#FFCCBC" />
        <g transform={`translate(0 ${nod / 2})`} fill="#37474F">
          <circle cx="20" cy="21" r="1.4" />
          <circle cx="28" cy="21" r="1.4" />
          <rect x="21" y="27" width="6" height="1.4" rx="0.7" />
        </g>
        <path d="M14 18 q10 -12 20 0 q-2 -9 -10 -9 q-8 0 -10 9 Z" fill="#4E342E" />
      </g>
      {greyed && <circle cx="24" cy="24" r="24" fill="rgb(158,158,158)" opacity="0.6" />}
    </svg>
  );
}

/** The face outline laid over the camera picture, the full width of the screen. */
export function FaceOutline() {
  return (
    <svg
      data-testid="face-outline"
      viewBox="0 0 100 130"
      preserveAspectRatio="xMidYMid meet"
      aria-hidden="true"
      style={{ position: "absolute", inset: 0, width: "100%", height: "100%", pointerEvents: "none" }}
    >
      <g fill="none" stroke="#fff" strokeWidth="1.2" strokeDasharray="3 2" opacity="0.9">
        <ellipse cx="50" cy="58" rx="25" ry="33" />
        <path d="M12 130 q4 -26 26 -32 M88 130 q-4 -26 -26 -32" />
      </g>
    </svg>
  );
}
