/**
 * The largest width the pages are drawn at. Wider windows (tablets, a phone on its side, a
 * desktop browser) show the pages at this width in the middle (widgets/contentColumn): every
 * page is laid out for a phone, and stretched to a tablet's width its rows, cards and forms
 * would be drawn out of proportion.
 */
export const CONTENT_MAX_WIDTH = 600;

/** A length given as a share of the window's height (0.3: three tenths of it). */
export type WindowShare = { readonly ofWindowHeight: number };

/** A length in points, or a share of the window's height. */
export type Length = number | WindowShare;

export const windowHeight = (share: number): WindowShare => ({ ofWindowHeight: share });

/**
 * A length as a style takes it: points, or (in the browser) a CSS length, typed as React Native's
 * percentage so that every length style takes it.
 */
export type StyleLength = number | `${number}%`;

declare const worked: unique symbol;
/** A length being worked out (see LengthMath): points on the phones, a CSS expression on the web. */
export type Worked = { readonly [worked]: true };

/**
 * Sums of lengths that may follow the window. On the phones they are worked out in points from
 * the window's size; in the browser they are left to the browser as CSS of the viewport's size,
 * so that a page's markup is the same in every window (the login page is drawn once, ahead of
 * time, for all of them: see src/platform/firstScreen).
 */
export type LengthMath = {
  of(length: Length): Worked;
  /** The width the pages are drawn at: the window's, up to CONTENT_MAX_WIDTH. */
  windowWidth: Worked;
  times(a: Worked, factor: number): Worked;
  plus(a: Worked, b: Worked): Worked;
  max(a: Worked, b: Worked): Worked;
  min(a: Worked, b: Worked): Worked;
  style(a: Worked): StyleLength;
};
