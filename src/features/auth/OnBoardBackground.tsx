/**
 * The city at the foot of the on-boarding, drawn in the page rather than as a picture: there is no image
 * to decode after the splash, and the splash's mark stays the largest thing the start draws.
 */
export function OnBoardBackground() {
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox="0 0 390 260"
      preserveAspectRatio="xMidYMax meet"
      aria-hidden="true"
      focusable="false"
      style={{
        position: "absolute",
        left: 0,
        bottom: 0,
        width: "100%",
        height: "auto",
        aspectRatio: "390 / 260",
        display: "block",
      }}
    >
      <path d="M0 150 C80 110 150 170 230 130 S340 100 390 120 V260 H0 Z" fill="#ffffff" fillOpacity="0.35" />
      <path d="M0 190 C90 150 170 210 260 175 S350 150 390 165 V260 H0 Z" fill="#ffffff" fillOpacity="0.55" />
      <g fill="#0070eb" fillOpacity="0.35">
        <rect x="40" y="150" width="34" height="110" rx="3" />
        <rect x="82" y="120" width="42" height="140" rx="3" />
        <rect x="132" y="165" width="30" height="95" rx="3" />
        <rect x="250" y="135" width="40" height="125" rx="3" />
        <rect x="298" y="160" width="32" height="100" rx="3" />
      </g>
      <g fill="#ff8100">
        <circle cx="205" cy="178" r="14" />
        <path d="M183 232 c0-18 10-30 22-30 s22 12 22 30 z" />
      </g>
      <path d="M0 228 C100 205 190 245 290 222 S370 212 390 218 V260 H0 Z" fill="#ffffff" />
    </svg>
  );
}
