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
   * bundle loads; in the browser over a pre-rendered page in a task of its own after the
   * libraries' modules, so the page can take input and paint in between (else at once).
   */
  load(app: () => void): void;
  /**
   * Registers the root component. On the web only once `startUp` has finished: the first commit
   * into the page is then the first page itself, replacing the pre-rendered one in one frame.
   */
  mount(App: ComponentType, startUp: () => Promise<unknown>): void;
  /** The safe-area metrics to draw the first frame with; null: measured after it. */
  initialMetrics(): Metrics | null;
};

/**
 * The login page's side of taking over a pre-rendered login form (loginHandover.*). The page
 * opens its fields with `takeLoginForm()` (null: nothing was pre-rendered, or it was handed out
 * already); the hook, given that form, returns the one the fields show: the newer one once
 * typing went on while the page rendered, which `takeTyped` gets in the commit that first draws
 * the page, to put into its fields. The focus and caret follow once the fields hold it.
 */
export type LoginHandover = {
  takeLoginForm(): CarriedLoginForm | null;
  useLoginHandover(
    carried: CarriedLoginForm | null,
    takeTyped: (form: CarriedLoginForm) => void,
  ): CarriedLoginForm | null;
};
