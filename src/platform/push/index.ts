import type {
  BackgroundMessageHandler,
  PresentationOptions,
  Push,
  PushListener,
  PushMessage,
} from './types';

export type { PushListener, PushMessage } from './types';

// Node (tests, tools): an in-memory push service that tests drive through pushTestDriver.
const DEFAULT_TOKEN = 'node-push-token';

const state = {
  initialized: false,
  initialMessage: null as PushMessage | null,
  token: DEFAULT_TOKEN as string | null,
  background: null as BackgroundMessageHandler | null,
  presentation: null as PresentationOptions | null,
  permissionAnswer: true,
  permissionRequests: 0,
  foreground: new Set<PushListener>(),
  opened: new Set<PushListener>(),
};

function subscribe(listeners: Set<PushListener>, listener: PushListener): () => void {
  // Wrapped, so the same function subscribed twice is called twice and removed once per call.
  const entry: PushListener = (message) => listener(message);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

function emit(listeners: Set<PushListener>, message: PushMessage): void {
  for (const listener of [...listeners]) listener(message);
}

export const push = {
  async initializeApp() {
    state.initialized = true;
  },
  setBackgroundMessageHandler(handler) {
    state.background = handler;
  },
  async setForegroundPresentationOptions(options) {
    state.presentation = { ...options };
  },
  async getInitialMessage() {
    // Like the real service: handed over once per launch.
    const message = state.initialMessage;
    state.initialMessage = null;
    return message;
  },
  onMessage(listener) {
    return subscribe(state.foreground, listener);
  },
  onNotificationOpenedApp(listener) {
    return subscribe(state.opened, listener);
  },
  async getToken() {
    if (state.token === null) throw new Error('push token unavailable');
    return state.token;
  },
  async requestPermission() {
    state.permissionRequests += 1;
    return state.permissionAnswer;
  },
} satisfies Push;

export const pushTestDriver = {
  /** The message getInitialMessage hands over (once). */
  setInitialMessage(message: PushMessage | null): void {
    state.initialMessage = message;
  },
  /** Delivers a message to the foreground listeners, synchronously. */
  emitForeground(message: PushMessage): void {
    emit(state.foreground, message);
  },
  /** Delivers a tapped-notification message to the opened-app listeners, synchronously. */
  emitOpenedApp(message: PushMessage): void {
    emit(state.opened, message);
  },
  setToken(token: string): void {
    state.token = token;
  },
  /** getToken rejects until setToken or reset. */
  failToken(): void {
    state.token = null;
  },
  get initialized(): boolean {
    return state.initialized;
  },
  get backgroundHandler(): BackgroundMessageHandler | null {
    return state.background;
  },
  get presentationOptions(): PresentationOptions | null {
    return state.presentation;
  },
  /** What the member answers when asked to allow notifications. */
  answerPermission(allowed: boolean): void {
    state.permissionAnswer = allowed;
  },
  get permissionRequests(): number {
    return state.permissionRequests;
  },
  listenerCount(): { foreground: number; opened: number } {
    return { foreground: state.foreground.size, opened: state.opened.size };
  },
  reset(): void {
    state.initialized = false;
    state.initialMessage = null;
    state.token = DEFAULT_TOKEN;
    state.background = null;
    state.presentation = null;
    state.permissionAnswer = true;
    state.permissionRequests = 0;
    state.foreground.clear();
    state.opened.clear();
  },
};
