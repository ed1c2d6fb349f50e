import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import { PRERENDERED_ATTRIBUTE } from './prerenderContract';
import type { FirstScreen } from './types';

// Browser: index.html may come with the login page pre-rendered into the root (the export's
// last step draws it; an inline script shows it only where the app would open on it). The app
// draws nothing until its start-up has run and then commits its first page into the root in one
// go, which replaces the pre-rendered page within one frame. What was typed into the
// pre-rendered form is taken over by the login page (loginHandover.web.ts).

const prerendered = () =>
  document.getElementById('root')?.querySelector(`[${PRERENDERED_ATTRIBUTE}]`) != null;

/** The safe-area insets as the provider measures them (CSS env()), read at once. */
function measuredMetrics() {
  const probe = document.createElement('div');
  const env = (side: string) =>
    CSS.supports?.('top: constant(safe-area-inset-top)')
      ? `constant(safe-area-inset-${side})`
      : `env(safe-area-inset-${side})`;
  probe.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden';
  probe.style.paddingTop = env('top');
  probe.style.paddingBottom = env('bottom');
  probe.style.paddingLeft = env('left');
  probe.style.paddingRight = env('right');
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (value: string) => (value ? parseInt(value, 10) || 0 : 0);
  const insets = {
    top: inset(style.paddingTop),
    bottom: inset(style.paddingBottom),
    left: inset(style.paddingLeft),
    right: inset(style.paddingRight),
  };
  probe.remove();
  const root = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
}

export const firstScreen: FirstScreen = {
  load(app) {
    // After the pre-rendered page's first paint; with nothing on screen (a logged-in start),
    // there is nothing to wait for.
    if (prerendered()) setTimeout(app, 0);
    else app();
  },
  mount(App, startUp) {
    void startUp()
      .catch(() => undefined)
      .then(() => {
        // Over the pre-rendered page the first page is rendered as a transition: in slices that
        // leave the browser free to take input into the pre-rendered form between them, still
        // committed in one go. Anywhere else nothing is on screen yet: at once, in one piece.
        if (prerendered()) startTransition(() => registerRootComponent(App));
        else registerRootComponent(App);
      });
  },
  // Known before the first frame: the provider would otherwise draw its content only after
  // measuring, a frame later, and the page would go blank for that frame.
  initialMetrics: () => (typeof document === 'undefined' ? null : measuredMetrics()),
};
