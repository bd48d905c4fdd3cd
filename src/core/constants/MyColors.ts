/** A colour written as ARGB (0xAARRGGBB) in CSS form. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = value & 0xffffff;
  if (a === 0xff) return `#${rgb.toString(16).padStart(6, "0").toUpperCase()}`;
  const r = (rgb >> 16) & 0xff;
  const g = (rgb >> 8) & 0xff;
  const b = rgb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 100) / 100})`;
}

/** Brand colours: the two stops of every default gradient. */
export const brandBlue = argb(0xff0070eb);
export const brandLightBlue = argb(0xff289fff);
