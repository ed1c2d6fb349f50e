import { registerRootComponent } from 'expo';

import type { CarriedLoginForm, FirstScreen, LoginField } from './types';

// Browser: index.html may come with the login page pre-rendered into the root (the export's
// last step draws it; an inline script shows it only where the app would open on it). The app
// draws nothing until its start-up has run and then commits its first page into the root in one
// go, which replaces the pre-rendered page within one frame. What was typed into the
// pre-rendered form is read just before that commit and handed to the login page.

/** The mark the pre-rendered page's outermost element carries (its language). */
export const PRERENDERED_ATTRIBUTE = 'data-prerendered';

/** The login form's fields, as they are found in the pre-rendered page and in the app's. */
export const LOGIN_FIELD_SELECTORS: Record<LoginField, string> = {
  phone: 'input[data-testid="phone-input"]',
  password: 'input[autocomplete="current-password"]',
};

const FIELDS = Object.keys(LOGIN_FIELD_SELECTORS) as LoginField[];

/** The buttons and links a tap on the pre-rendered page is noted for, in the page's order. */
const TAPPABLE = 'button, [role="button"], [role="link"]';

declare global {
  interface Window {
    /** Noted by index.html's script: the place of the last button or link tapped. */
    __zpPrerenderTap?: number;
  }
}

let handedOut = false;

function input(scope: ParentNode, field: LoginField): HTMLInputElement | null {
  return scope.querySelector<HTMLInputElement>(LOGIN_FIELD_SELECTORS[field]);
}

function readPrerenderedForm(): CarriedLoginForm | null {
  const page = document.getElementById('root')?.querySelector(`[${PRERENDERED_ATTRIBUTE}]`);
  if (!page) return null;
  const phone = input(page, 'phone');
  const password = input(page, 'password');
  if (!phone || !password) return null;
  const active = document.activeElement;
  const field = FIELDS.find((name) => input(page, name) === active) ?? null;
  const focused = field ? input(page, field) : null;
  const tapped = window.__zpPrerenderTap;
  return {
    phone: phone.value,
    password: password.value,
    tapped: typeof tapped === 'number' && tapped >= 0 ? tapped : null,
    focus:
      field && focused
        ? {
            field,
            start: focused.selectionStart ?? focused.value.length,
            end: focused.selectionEnd ?? focused.value.length,
          }
        : null,
  };
}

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
  mount(App, startUp) {
    void startUp()
      .catch(() => undefined)
      .then(() => registerRootComponent(App));
  },
  // Known before the first frame: the provider would otherwise draw its content only after
  // measuring, a frame later, and the page would go blank for that frame.
  initialMetrics: () => (typeof document === 'undefined' ? null : measuredMetrics()),
  takeLoginForm() {
    if (handedOut || typeof document === 'undefined') return null;
    handedOut = true;
    return readPrerenderedForm();
  },
  resume(form) {
    const field = form.focus ? input(document, form.focus.field) : null;
    if (form.focus && field) {
      field.focus();
      field.setSelectionRange(form.focus.start, form.focus.end);
    }
    if (form.tapped === null) return;
    // The app's page has the pre-rendered one's shape: the same place names the same button.
    const page = document.getElementById('root')?.firstElementChild;
    const target = page?.querySelectorAll<HTMLElement>(TAPPABLE)[form.tapped];
    // After this commit, once the page's handlers are in place.
    if (target) setTimeout(() => target.click(), 0);
  },
};
