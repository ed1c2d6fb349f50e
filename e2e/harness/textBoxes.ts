import type { Page } from 'playwright-core';

// What the page's texts look like as boxes on the screen, for the layout flows: each text node's
// line boxes, cut to what its clipping ancestors (scroll areas, boxes that hide their overflow,
// a line cut with an ellipsis) let through, so that text scrolled away or cut off counts as not
// drawn there.

/** Two texts drawn over each other: their words and where they meet. */
export type Overlap = { a: string; b: string; where: string };

// Kept as text: Jest's Babel would turn the page function into calls of helpers that exist only
// in Node.
/** Whether an element is drawn: neither it nor a box around it hidden or fully transparent. */
const SHOWN_ELEMENT = `(el) => {
    for (let at = el; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0)
        return false;
    }
    return true;
  }`;

const FIND_OVERLAPS = `(() => {
  const TOLERANCE = 2;
  const shownElement = ${SHOWN_ELEMENT};
  const clipOf = (el) => {
    let clip = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
    for (let at = el; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const box = at.getBoundingClientRect();
      clip = {
        left: Math.max(clip.left, box.left),
        top: Math.max(clip.top, box.top),
        right: Math.min(clip.right, box.right),
        bottom: Math.min(clip.bottom, box.bottom),
      };
    }
    return {
      left: Math.max(clip.left, 0),
      top: Math.max(clip.top, 0),
      right: Math.min(clip.right, innerWidth),
      bottom: Math.min(clip.bottom, innerHeight),
    };
  };
  const texts = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const words = node.nodeValue.trim();
    const el = node.parentElement;
    if (!words || !el || !shownElement(el)) continue;
    const clip = clipOf(el);
    const range = document.createRange();
    range.selectNodeContents(node);
    const boxes = [];
    for (const r of Array.from(range.getClientRects())) {
      const box = {
        left: Math.max(r.left, clip.left),
        top: Math.max(r.top, clip.top),
        right: Math.min(r.right, clip.right),
        bottom: Math.min(r.bottom, clip.bottom),
      };
      if (box.right - box.left > TOLERANCE && box.bottom - box.top > TOLERANCE) boxes.push(box);
    }
    if (boxes.length) texts.push({ words: words.slice(0, 60), boxes });
  }
  const found = [];
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      for (const p of texts[i].boxes) {
        for (const q of texts[j].boxes) {
          const w = Math.min(p.right, q.right) - Math.max(p.left, q.left);
          const h = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
          if (w > TOLERANCE && h > TOLERANCE) {
            found.push({
              a: texts[i].words,
              b: texts[j].words,
              where: Math.round(Math.max(p.left, q.left)) + ',' + Math.round(Math.max(p.top, q.top)),
            });
          }
        }
      }
    }
  }
  return found;
})()`;

/** Every pair of texts on the page whose drawn boxes overlap. */
export function textOverlaps(page: Page): Promise<Overlap[]> {
  return page.evaluate<Overlap[]>(FIND_OVERLAPS);
}

// Kept as text, as above.
const DRAWN_PAST_SIDES = `((width) => {
  // What an element's overflow-clipping ancestors let through, from the top down.
  const clips = new Map();
  const clipOf = (el) => {
    if (!el) return { left: -Infinity, right: Infinity };
    if (clips.has(el)) return clips.get(el);
    const outer = clipOf(el.parentElement);
    const style = getComputedStyle(el);
    let clip = outer;
    if (style.overflowX !== 'visible') {
      const box = el.getBoundingClientRect();
      clip = { left: Math.max(outer.left, box.left), right: Math.min(outer.right, box.right) };
    }
    clips.set(el, clip);
    return clip;
  };
  let past = 0;
  for (const el of Array.from(document.body.querySelectorAll('*'))) {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
    const clip = clipOf(el.parentElement);
    const left = Math.max(box.left, clip.left);
    const right = Math.min(box.right, clip.right);
    if (right - left <= 1) continue;
    past = Math.max(past, right - width, -left);
  }
  // Drawn or not, what widens the page makes the browser zoom it out.
  const wide = Math.max(document.documentElement.scrollWidth, document.body.scrollWidth);
  return Math.round(Math.max(past, wide - width));
})`;

/**
 * How far past the window's sides the page draws something, or is wider than the window (0
 * when neither): what scrolling rows and clipped boxes hide does not count. A phone's browser
 * shows a page wider than its window zoomed out until it fits, so everything on it gets smaller.
 */
export function drawnPastSides(page: Page, windowWidth: number): Promise<number> {
  // The window's own width: a page drawn wider widens the browser's idea of it.
  return page.evaluate<number>(`${DRAWN_PAST_SIDES}(${windowWidth})`);
}

// Kept as text, as above.
const HIDDEN_TEXTS = `((margin) => {
  const shownElement = ${SHOWN_ELEMENT};
  // What clips a text: boxes that hide their overflow, and the window's sides (a page scrolls
  // down, never sideways, so only the bottom of the window lets text go on).
  const clipOf = (el) => {
    let clip = { left: 0, top: -Infinity, right: innerWidth, bottom: Infinity };
    // A scroll area lets its text go on out of sight, and so do the boxes around it: scrolling
    // brings the text back.
    let scrolls = false;
    for (let at = el; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      const box = at.getBoundingClientRect();
      if (style.overflowX !== 'visible') {
        clip.left = Math.max(clip.left, box.left);
        clip.right = Math.min(clip.right, box.right);
      }
      if (style.overflowY === 'auto' || style.overflowY === 'scroll') scrolls = true;
      else if (!scrolls && style.overflowY !== 'visible') {
        clip.top = Math.max(clip.top, box.top);
        clip.bottom = Math.min(clip.bottom, box.bottom);
      }
    }
    return clip;
  };
  const paints = (el) => {
    const style = getComputedStyle(el);
    if (/^(IMG|SVG|CANVAS|VIDEO)$/i.test(el.tagName)) return true;
    if (style.backgroundImage !== 'none') return true;
    const colour = style.backgroundColor.match(/[\\d.]+/g);
    return colour !== null && (colour.length < 4 || Number(colour[3]) > 0);
  };
  const related = (a, b) => a === b || a.contains(b) || b.contains(a);
  const faults = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const words = node.nodeValue.trim();
    const el = node.parentElement;
    if (!words || !el || !shownElement(el)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = Array.from(range.getClientRects()).filter((r) => r.width > 1 && r.height > 1);
    if (rects.length === 0) continue;
    const name = JSON.stringify(words.slice(0, 40));
    const clip = clipOf(el);
    for (const r of rects) {
      if (r.left < clip.left - 1 || r.right > clip.right + 1 || r.top < clip.top - 1 || r.bottom > clip.bottom + 1) {
        faults.push(name + ' is cut');
        break;
      }
      if (r.left < margin || r.right > innerWidth - margin) {
        faults.push(name + ' touches the window\\'s side');
        break;
      }
    }
    // Its first and last letters: drawn on top, or under something that paints over them.
    const offsets = [node.nodeValue.search(/\\S/), node.nodeValue.trimEnd().length - 1];
    for (const at of offsets) {
      const letter = document.createRange();
      letter.setStart(node, at);
      letter.setEnd(node, at + 1);
      const box = letter.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (box.width === 0 || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      const over = [];
      for (const top of document.elementsFromPoint(x, y)) {
        if (related(top, el)) break;
        if (paints(top)) over.push(top);
      }
      if (over.length > 0) {
        faults.push(name + ' has its letter "' + node.nodeValue[at] + '" hidden');
        break;
      }
    }
  }
  return faults;
})`;

/**
 * The texts a member cannot read whole: cut by a box or the window's side, drawn closer than
 * `margin` to a side, or with its first or last letter under something painted over it.
 */
export function hiddenTexts(page: Page, margin = 4): Promise<string[]> {
  return page.evaluate<string[]>(`${HIDDEN_TEXTS}(${margin})`);
}

// Kept as text, as above.
const FIELD_FAULTS = `((least) => {
  const faults = [];
  for (const input of Array.from(document.querySelectorAll('input'))) {
    const box = input.getBoundingClientRect();
    if (box.width === 0 || input.type === 'hidden') continue;
    const name = input.getAttribute('aria-label') || input.placeholder || input.type;
    if (box.height < least - 0.5) faults.push(name + ' is ' + Math.round(box.height) + ' high');
    if (box.width < least - 0.5) faults.push(name + ' is ' + Math.round(box.width) + ' wide');
    // The field's row (its line or outline) holds what is drawn beside the text: the eye.
    const row = input.parentElement;
    if (!row) continue;
    const line = row.getBoundingClientRect();
    for (const button of Array.from(row.querySelectorAll('[role="button"]'))) {
      const b = button.getBoundingClientRect();
      if (b.right > line.right + 1 || b.right > innerWidth + 1 || b.width === 0) {
        faults.push((button.getAttribute('aria-label') || 'a button') + ' of ' + name + ' is past its line');
      }
    }
  }
  return faults;
})`;

/** Text fields lower (or narrower) than `least`, and buttons of a field drawn past its line. */
export function fieldFaults(page: Page, least = 44): Promise<string[]> {
  return page.evaluate<string[]>(`${FIELD_FAULTS}(${least})`);
}
