import { useLayoutEffect, useState } from 'react';

import { PRERENDERED_ATTRIBUTE, TAPPABLE } from './prerenderContract';
import type { CarriedLoginForm, LoginField, LoginHandover } from './types';

// Browser: the login page taking over the form pre-rendered into index.html (tools/web/prerender
// writes it; firstScreen mounts the app over it). What was typed there is read when the login
// page first renders, and read again once it is drawn: over the pre-rendered page that render is
// sliced (a transition), and typing can go on in between. Once the page's fields hold what was
// typed, the focus and caret go back to where they were, before anything is painted, and a tap
// noted on the pre-rendered page is carried out.

/** The login form's fields, as they are found in the pre-rendered page and in the app's. */
export const LOGIN_FIELD_SELECTORS: Record<LoginField, string> = {
  phone: 'input[data-testid="phone-input"]',
  password: 'input[autocomplete="current-password"]',
};

const FIELDS = Object.keys(LOGIN_FIELD_SELECTORS) as LoginField[];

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

/** What the pre-rendered login form held when the app took over; handed out once. */
export const takeLoginForm: LoginHandover['takeLoginForm'] = () => {
  if (handedOut || typeof document === 'undefined') return null;
  handedOut = true;
  held = holdPrerenderedForm();
  return held && formOf(held);
};

/** What the form holds now: `form` itself when nothing changed since it was taken. */
function settleLoginForm(form: CarriedLoginForm): CarriedLoginForm {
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
}

/** Once the app's page is drawn: the focus (and caret) back, and the noted tap carried out. */
function resume(form: CarriedLoginForm): void {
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
}

export const useLoginHandover: LoginHandover['useLoginHandover'] = (carried, takeTyped) => {
  const [settled, setSettled] = useState<CarriedLoginForm | null>(null);
  useLayoutEffect(() => {
    if (!carried) return;
    // The pre-rendered form is outside React: what it holds now is read once the page is
    // drawn, and taken into its fields before anything is painted.
    const now = settleLoginForm(carried);
    if (now === carried) {
      resume(carried);
      return;
    }
    takeTyped(now);
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSettled(now);
    // Once, for the form the page first rendered with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [carried]);
  // Typed into while the page was rendered: once the fields hold it, the focus and caret.
  useLayoutEffect(() => {
    if (settled) resume(settled);
  }, [settled]);
  return settled ?? carried;
};
