import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import type { CarriedLoginForm, FirstScreen, LoginField } from './types';

// Browser: index.html may come with the login page pre-rendered into the root (the export's
// last step draws it; an inline script shows it only where the app would open on it). The app
// draws nothing until its start-up has run and then commits its first page into the root in one
// go, which replaces the pre-rendered page within one frame. What was typed into the
// pre-rendered form is read when the login page first renders, and read again once it is
// drawn: over the pre-rendered page that render is sliced, and typing can go on in between.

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

function prerenderedPage(): Element | null {
  return document.getElementById('root')?.querySelector(`[${PRERENDERED_ATTRIBUTE}]`) ?? null;
}

/** The pre-rendered form's fields, held from the app's first render until its page is drawn. */
type HeldForm = {
  page: Element;
  fields: Record<LoginField, HTMLInputElement>;
  focus: CarriedLoginForm['focus'];
  stopWatching: () => void;
};

let held: HeldForm | null = null;

/** The buttons and links of `page`, in its order. */
const tappables = (page: Element | null | undefined) =>
  page ? Array.from(page.querySelectorAll<HTMLElement>(TAPPABLE)) : [];

function focusIn(page: Element, fields: HeldForm['fields']): CarriedLoginForm['focus'] {
  const active = document.activeElement;
  const field = FIELDS.find((name) => fields[name] === active) ?? null;
  if (!field) {
    const tappable = tappables(page).findIndex((element) => element === active);
    return tappable >= 0 ? { tappable } : null;
  }
  const focused = fields[field];
  return {
    field,
    start: focused.selectionStart ?? focused.value.length,
    end: focused.selectionEnd ?? focused.value.length,
  };
}

function formOf(form: HeldForm): CarriedLoginForm {
  const tapped = window.__zpPrerenderTap;
  return {
    phone: form.fields.phone.value,
    password: form.fields.password.value,
    tapped: typeof tapped === 'number' && tapped >= 0 ? tapped : null,
    focus: form.focus,
  };
}

function holdPrerenderedForm(): HeldForm | null {
  const page = prerenderedPage();
  if (!page) return null;
  const phone = input(page, 'phone');
  const password = input(page, 'password');
  if (!phone || !password) return null;
  const fields = { phone, password };
  const form: HeldForm = {
    page,
    fields,
    focus: focusIn(page, fields),
    stopWatching: () => undefined,
  };
  // The fields stay readable once the app's page has replaced them, their focus does not: it
  // is noted at every move while they are on screen.
  const note = () => {
    if (page.isConnected) form.focus = focusIn(page, fields);
  };
  const events = ['focusin', 'input', 'keyup', 'pointerup', 'select'];
  for (const name of events) document.addEventListener(name, note, true);
  form.stopWatching = () => {
    for (const name of events) document.removeEventListener(name, note, true);
  };
  return form;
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
  load(app) {
    setTimeout(app, 0);
  },
  mount(App, startUp) {
    void startUp()
      .catch(() => undefined)
      .then(() => {
        // Over the pre-rendered page the first page is rendered as a transition: in slices that
        // leave the browser free to take input into the pre-rendered form between them, still
        // committed in one go. Anywhere else nothing is on screen yet: at once, in one piece.
        if (prerenderedPage()) startTransition(() => registerRootComponent(App));
        else registerRootComponent(App);
      });
  },
  // Known before the first frame: the provider would otherwise draw its content only after
  // measuring, a frame later, and the page would go blank for that frame.
  initialMetrics: () => (typeof document === 'undefined' ? null : measuredMetrics()),
  takeLoginForm() {
    if (handedOut || typeof document === 'undefined') return null;
    handedOut = true;
    held = holdPrerenderedForm();
    return held && formOf(held);
  },
  settleLoginForm(form) {
    const last = held;
    held = null;
    if (!last) return form;
    last.stopWatching();
    const now = formOf(last);
    const same =
      now.phone === form.phone &&
      now.password === form.password &&
      now.tapped === form.tapped &&
      JSON.stringify(now.focus) === JSON.stringify(form.focus);
    return same ? form : now;
  },
  resume(form) {
    // The app's page has the pre-rendered one's shape: the same place names the same button.
    const page = document.getElementById('root')?.firstElementChild;
    const { focus } = form;
    if (focus && 'field' in focus) {
      const field = input(document, focus.field);
      field?.focus();
      field?.setSelectionRange(focus.start, focus.end);
    } else if (focus) {
      tappables(page)[focus.tappable]?.focus();
    }
    if (form.tapped === null) return;
    const target = tappables(page)[form.tapped];
    // After this commit, once the page's handlers are in place.
    if (target) setTimeout(() => target.click(), 0);
  },
};
