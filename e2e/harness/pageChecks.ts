import type { Page } from 'playwright-core';

// Checks of what a page offers a finger and a screen reader, run on whatever the page shows:
// every control a finger can hit, the headings, and the pictures. Each returns its faults as
// lines ("what: why"), none when the page passes.
//
// The page functions are kept as text: Jest's Babel would turn them into calls of helpers that
// exist only in Node.

const SHOWN = `(el) => {
  if (el.getClientRects().length === 0) return false;
  for (let at = el; at; at = at.parentElement) {
    const style = getComputedStyle(at);
    if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0)
      return false;
  }
  return true;
}`;

const NAME = `(el) =>
  (el.getAttribute('aria-label') || el.getAttribute('alt') || el.innerText || '')
    .trim()
    .replace(/\\s+/g, ' ')
    .slice(0, 50)`;

/** The least a finger's target may measure, each way (points; the browser's CSS pixels). */
export const MIN_TARGET = 44;

const TOUCH_TARGETS = `(() => {
  const shown = ${SHOWN};
  const name = ${NAME};
  const MIN = ${MIN_TARGET} - 0.5;
  // The part of a box its scrolling or clipping ancestors, and the window, let through.
  const seenPart = (el) => {
    let box = el.getBoundingClientRect();
    box = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
    for (let at = el.parentElement; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = at.getBoundingClientRect();
      box = {
        left: Math.max(box.left, clip.left),
        top: Math.max(box.top, clip.top),
        right: Math.min(box.right, clip.right),
        bottom: Math.min(box.bottom, clip.bottom),
      };
    }
    return {
      left: Math.max(box.left, 0),
      top: Math.max(box.top, 0),
      right: Math.min(box.right, innerWidth),
      bottom: Math.min(box.bottom, innerHeight),
    };
  };
  // Whether a finger landing on the middle of what is seen of it reaches it (not a sheet or a
  // dialog drawn over it).
  const reachable = (el, box) => {
    if (box.right - box.left < 1 || box.bottom - box.top < 1) return false;
    const hit = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
    return Boolean(hit) && (hit === el || el.contains(hit));
  };
  const targets = Array.from(
    document.querySelectorAll('a[href], button, [role="button"], [role="link"], [role="tab"]'),
  ).filter(shown);
  const faults = [];
  for (const el of targets) {
    const box = el.getBoundingClientRect();
    if (box.width < MIN || box.height < MIN)
      faults.push('"' + name(el) + '": ' + Math.round(box.width) + 'x' + Math.round(box.height));
  }
  const open = targets
    .map((el) => ({ el, box: seenPart(el) }))
    .filter(({ el, box }) => reachable(el, box));
  for (let i = 0; i < open.length; i++) {
    for (let j = i + 1; j < open.length; j++) {
      const [p, q] = [open[i], open[j]];
      if (p.el.contains(q.el) || q.el.contains(p.el)) continue;
      const w = Math.min(p.box.right, q.box.right) - Math.max(p.box.left, q.box.left);
      const h = Math.min(p.box.bottom, q.box.bottom) - Math.max(p.box.top, q.box.top);
      if (w > 1 && h > 1) faults.push('"' + name(p.el) + '" overlaps "' + name(q.el) + '"');
    }
  }
  return faults;
})()`;

/**
 * Buttons, links and tabs smaller than a finger (whole, wherever they are scrolled), or lying
 * over one another where they can be reached (what is seen of them, not under a sheet).
 */
export function touchTargetFaults(page: Page): Promise<string[]> {
  return page.evaluate<string[]>(TOUCH_TARGETS);
}

const HEADINGS = `(() => {
  const shown = ${SHOWN};
  const name = ${NAME};
  const headings = Array.from(
    document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]'),
  ).filter(shown);
  const level = (el) => {
    const tag = /^H([1-6])$/.exec(el.tagName);
    return Number(el.getAttribute('aria-level') || (tag ? tag[1] : 2));
  };
  const faults = [];
  const tops = headings.filter((el) => level(el) === 1);
  if (tops.length !== 1)
    faults.push(tops.length + ' top headings: ' + tops.map((el) => '"' + name(el) + '"').join(', '));
  if (headings.length && level(headings[0]) !== 1)
    faults.push('the first heading, "' + name(headings[0]) + '", is not the top one');
  for (const el of headings) if (!name(el)) faults.push('an empty heading');
  return faults;
})()`;

/** Anything but one top heading, read first; headings with nothing to read. */
export function headingFaults(page: Page): Promise<string[]> {
  return page.evaluate<string[]>(HEADINGS);
}

const PICTURES = `(() => {
  const shown = ${SHOWN};
  const named = (el) =>
    Boolean((el.getAttribute('aria-label') || '').trim()) ||
    Boolean(el.getAttribute('aria-labelledby')) ||
    (el.tagName === 'IMG' && Boolean((el.getAttribute('alt') || '').trim()));
  // Inside a named picture or a named control, a picture is part of what that name says.
  const coveredBy = (el) =>
    el.parentElement &&
    el.parentElement.closest(
      '[aria-hidden="true"], [role="img"][aria-label], button[aria-label], [role="button"][aria-label], [role="link"][aria-label], a[aria-label], [role="tab"][aria-label]',
    );
  const decorative = (el) =>
    Boolean(el.closest('[aria-hidden="true"]')) ||
    ['presentation', 'none'].includes(el.getAttribute('role')) ||
    (el.tagName === 'IMG' && el.getAttribute('alt') === '');
  const faults = [];
  for (const el of Array.from(document.querySelectorAll('img, svg, [role="img"]')).filter(shown)) {
    if (named(el) || decorative(el) || coveredBy(el)) continue;
    faults.push('a ' + el.tagName.toLowerCase() + ' with neither a name nor aria-hidden');
  }
  // The icon font's glyphs are text in a private-use range: each must be hidden or named.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (!el || !/[\\uE000-\\uF8FF]/.test(node.nodeValue) || !shown(el)) continue;
    if (el.closest('[aria-hidden="true"]') || (el.getAttribute('role') === 'img' && named(el)))
      continue;
    if (coveredBy(el)) continue;
    faults.push('an icon with neither a name nor aria-hidden, in "' + ((el.parentElement && el.parentElement.innerText) || '').trim().slice(0, 40) + '"');
  }
  return faults;
})()`;

/** Pictures and icons that are neither named nor hidden from screen readers. */
export function pictureFaults(page: Page): Promise<string[]> {
  return page.evaluate<string[]>(PICTURES);
}
