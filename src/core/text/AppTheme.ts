/** Style of one HTML tag in rich texts (renderer defaults where a property is absent). */
export interface HtmlTagStyle {
  fontWeight?: number;
  margin?: number;
  padding?: number;
  fontSize?: number;
  lineHeight?: number;
}

const heading = (fontSize: number): HtmlTagStyle => ({
  fontWeight: 700,
  margin: 0,
  fontSize,
  lineHeight: 1.2,
});

export class AppTheme {
  /** Tag styles for the HTML of announcements and lessons; a new map at each call. */
  static getHtmlStyle(): Record<string, HtmlTagStyle> {
    return {
      strong: { fontWeight: 700, margin: 0 },
      p: { margin: 0, padding: 0 },
      h1: heading(32),
      h2: heading(24),
      h3: heading(18.72),
      h4: heading(16),
      h5: heading(13.28),
      h6: heading(10.72),
    };
  }
}
