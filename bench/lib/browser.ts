import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { launch as launchChromium, newPhoneContext } from '../../tools/web/chromium';

// What the timings need of the browser, beyond driving it as the browser flows do: CPU
// throttling over the DevTools protocol and in-page marks of when something is first drawn.

export function launch(): Promise<Browser> {
  // performance.memory with exact figures (not bucketed), for the heap readings.
  return launchChromium(['--enable-precise-memory-info']);
}

/**
 * A fresh context (empty storage) the size of a phone, with `marks` watched in every document it
 * loads (see `watch`).
 */
export async function phoneContext(
  browser: Browser,
  marks: Record<string, string[]> = {},
  typing?: Typing,
): Promise<BrowserContext> {
  const context = await newPhoneContext(browser);
  const typed = typing ? `\nwindow.__benchType(${JSON.stringify(typing)});` : '';
  await context.addInitScript(
    `${WATCH};\nwindow.__benchWatch(${JSON.stringify(marks)});${TYPE}${typed}`,
  );
  return context;
}

/**
 * A mark of the moment a field takes typing: as soon as `field` has a size, it is focused and
 * `text` typed into it (the browser's own editing command, in a task of its own, as a key press
 * is), and the mark is the first frame in which the field shows it. It waits behind whatever
 * work the page's main thread is doing, as a member's first key press would.
 */
export type Typing = { mark: string; field: string; text: string };

export type Marks = Record<string, number>;

declare global {
  interface Window {
    __benchMarks?: Marks;
  }
}

/**
 * Starts watching more marks in the current document (a mark of the same name starts over).
 * With `atCheck`, a mark is the time of the check that found it (after the frame's own work)
 * rather than the frame's start: a screen drawn within the task of a tap is then not marked
 * before the tap.
 */
export async function watchNow(
  page: Page,
  marks: Record<string, string[]>,
  atCheck = false,
): Promise<void> {
  await page.evaluate(`window.__benchWatch(${JSON.stringify(marks)}, ${atCheck})`);
}

/**
 * Runs in the page before its own scripts. Once per frame, checks each mark's selectors; the
 * first frame in which every selector matches an element with a size records that frame's time
 * (milliseconds since navigation start, like the paint timings). Only existence is tested until
 * all selectors match, so the check forces no extra layout while the app starts.
 *
 * Plain JavaScript text: tsx would wrap a compiled function's inner functions in a helper the
 * page does not have.
 */
const WATCH = `(() => {
  const seen = {};
  window.__benchMarks = seen;
  const drawn = (selector) =>
    Array.from(document.querySelectorAll(selector)).some((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
  window.__benchWatch = (marks, atCheck) => {
    for (const name of Object.keys(marks)) delete seen[name];
    const frame = (time) => {
      let waiting = false;
      for (const [name, selectors] of Object.entries(marks)) {
        if (seen[name] !== undefined) continue;
        waiting = true;
        if (selectors.every((s) => document.querySelector(s)) && selectors.every(drawn)) {
          seen[name] = atCheck ? performance.now() : time;
        }
      }
      if (waiting) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
})()`;

const TYPE = `;\nwindow.__benchType = ({ mark, field, text }) => {
  let input = null;
  let before = '';
  const frame = (time) => {
    if (!input) {
      const found = document.querySelector(field);
      const box = found && found.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) {
        input = found;
        before = input.value;
        input.focus();
        setTimeout(() => {
          if (document.activeElement !== input) input.focus();
          document.execCommand('insertText', false, text);
        }, 0);
      }
    } else if (input.value !== before && input.value.includes(text)) {
      window.__benchMarks[mark] = time;
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};`;

/** Waits for a mark of the current document and returns it (ms since navigation start). */
export async function markOf(page: Page, name: string, timeout = 60_000): Promise<number> {
  const handle = await page.waitForFunction(
    (wanted) => window.__benchMarks?.[wanted],
    name,
    // Polled slowly, so the waiting itself costs the page next to nothing.
    { polling: 100, timeout },
  );
  return (await handle.jsonValue()) as number;
}

/** First contentful paint of the current document, in ms since navigation start. */
export async function firstContentfulPaint(page: Page, timeout = 60_000): Promise<number> {
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    undefined,
    { polling: 100, timeout },
  );
  return (await handle.jsonValue()) as number;
}

const sessions = new WeakMap<Page, CDPSession>();

/** The page's DevTools session (one per page, kept open with it). */
export async function sessionOf(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/**
 * Slows the page's CPU `rate` times (1: full speed) through the DevTools protocol. The session
 * stays open with the page: emulation ends when its session detaches.
 */
export async function throttle(page: Page, rate: number): Promise<void> {
  await (await sessionOf(page)).send('Emulation.setCPUThrottlingRate', { rate });
}

/** Bytes of JavaScript heap in use, after a full garbage collection. */
export async function heapUsed(page: Page): Promise<number> {
  const cdp = await sessionOf(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export type DomCount = {
  /** Elements in the document. */
  elements: number;
  /** DOM nodes alive in the renderer, detached ones included (after a collection). */
  nodes: number;
  jsEventListeners: number;
  documents: number;
};

/** The document's size and the renderer's DOM counters; call after `heapUsed` (it collects). */
export async function domCount(page: Page): Promise<DomCount> {
  const elements = (await page.evaluate('document.getElementsByTagName("*").length')) as number;
  const counters = await (await sessionOf(page)).send('Memory.getDOMCounters');
  return {
    elements,
    nodes: counters.nodes,
    jsEventListeners: counters.jsEventListeners,
    documents: counters.documents,
  };
}
