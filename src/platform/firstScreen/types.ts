import type { ComponentType } from 'react';
import type { Metrics } from 'react-native-safe-area-context';

/** A field of the login form that the pre-rendered page (web) also shows. */
export type LoginField = 'phone' | 'password';

/** What was typed into the pre-rendered login form before the app took it over. */
export type CarriedLoginForm = {
  /** The phone field's text (the number after the dialling code). */
  phone: string;
  password: string;
  /**
   * What had the focus: a field, with its caret (or selection), or a button or link (its place
   * among them on the page).
   */
  focus: { field: LoginField; start: number; end: number } | { tappable: number } | null;
  /** The last button or link tapped (its place among them on the page), carried out on it. */
  tapped: number | null;
};

/** How the app's root is put on screen, and what it takes over from a pre-rendered first page. */
export type FirstScreen = {
  /**
   * Runs `app` (which loads the app's modules and mounts it): on the phones at once, as the
   * bundle loads; in the browser in a task of its own after the libraries' modules, so the page
   * can take input and paint in between.
   */
  load(app: () => void): void;
  /**
   * Registers the root component. On the web only once `startUp` has finished: the first commit
   * into the page is then the first page itself, replacing the pre-rendered one in one frame.
   */
  mount(App: ComponentType, startUp: () => Promise<unknown>): void;
  /** The safe-area metrics to draw the first frame with; null: measured after it. */
  initialMetrics(): Metrics | null;
  /** What the pre-rendered login form held when the app took over; handed out once. */
  takeLoginForm(): CarriedLoginForm | null;
  /**
   * Once the login page is drawn: what the pre-rendered form holds now, which may be more than
   * `form` when typing went on while the page was rendered (`form` itself when nothing changed).
   */
  settleLoginForm(form: CarriedLoginForm): CarriedLoginForm;
  /**
   * Once the app's page is drawn: gives the focus (and caret) back to what had it,
   * and carries out the tap the pre-rendered page noted.
   */
  resume(form: CarriedLoginForm): void;
};
