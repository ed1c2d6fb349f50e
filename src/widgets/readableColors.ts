// Shades for text (and for fills that carry white text), dark enough to be read: each meets a
// contrast of 4.5:1 against what it is drawn on (white, the palette's light tints, or for the
// fills white text). The palette's bright shades stay for fills, bands, icons and lines, where
// they carry no text or dark text only.
export const readable = {
  /** Orange text on white or the light orange tints (links, headings, the keypad). */
  orange: '#A84B00',
  /** Text on the programme's orange fills and on the light orange card. */
  onOrange: '#000000',
  /** Blue text on white or light blue; also the fill under white text (buttons). */
  blue: '#1565C0',
  /** Pink text on white or the pale rose banner. */
  pink: '#AD1457',
  /** Green text on white or light green; also the fill under white text. */
  green: '#2E7D32',
  /** Red text on white; also the fill under white text. */
  red: '#C62828',
  /** The dark yellow of the wallet's links, as text on white. */
  yellow: '#7A5C00',
  /** Grey for secondary text, also on the light tints. */
  grey: '#616161',
} as const;
