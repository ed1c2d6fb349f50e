// Starts an exported Android or iOS JavaScript bundle in a Node vm, the way the phone's runtime
// would: the host objects React Native's runtime installs (the TurboModule proxy, the Fabric UI
// manager, the callable-module registry, Expo's `expo.modules`) are stand-ins here that answer
// every module and method the bundle asks for, and record what it drew and what it reported.
import { readFileSync } from 'node:fs';
import { createContext, runInContext } from 'node:vm';

export type Platform = 'android' | 'ios';

/** One host view as the renderer built it: its native name, props and children. */
export type DrawnView = { viewName: string; props: Record<string, unknown>; children: DrawnView[] };

export type BundleStart = {
  /** The app keys passed to AppRegistry.registerComponent. */
  registered: string[];
  /** The views of the root's last committed tree. */
  root: DrawnView[];
  /** Everything reported as an error: thrown, through ErrorUtils, console.error, or the exception manager. */
  errors: string[];
  /** The native modules the bundle asked for, by name. */
  modulesAsked: string[];
  /** Each call of a native module's method, as `Module.method`, in order. */
  calls: string[];
};

const ROOT_TAG = 1;
const WINDOW = { width: 390, height: 844, scale: 3, fontScale: 1 };

/** The text of every raw text view under `views`, in order. */
export function drawnTexts(views: readonly DrawnView[]): string[] {
  const texts: string[] = [];
  const walk = (view: DrawnView) => {
    if (typeof view.props.text === 'string') texts.push(view.props.text);
    view.children.forEach(walk);
  };
  views.forEach(walk);
  return texts;
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}\n${error.stack ?? ''}`;
  // Errors made inside the vm are not instances of this realm's Error.
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { name, message, stack } = error as {
      name?: unknown;
      message?: unknown;
      stack?: unknown;
    };
    return `${String(name ?? 'Error')}: ${String(message)}\n${String(stack ?? '')}`;
  }
  return String(error);
}

/**
 * What the runtime's constants say on a phone: the few values modules read while they load,
 * for which "nothing" is no answer (versions, the screen, the text direction).
 */
function constantsOf(name: string, platform: Platform): Record<string, unknown> | undefined {
  const screen = { ...WINDOW };
  switch (name) {
    case 'PlatformConstants':
      return platform === 'ios'
        ? {
            forceTouchAvailable: false,
            osVersion: '18.0',
            systemName: 'iOS',
            interfaceIdiom: 'phone',
            isTesting: false,
            isDisableAnimations: false,
            reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
          }
        : {
            Version: 36,
            Release: '16',
            Serial: 'unknown',
            Fingerprint: 'stub',
            Model: 'stub',
            Manufacturer: 'stub',
            Brand: 'stub',
            uiMode: 'normal',
            isTesting: false,
            isDisableAnimations: false,
            reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
          };
    case 'DeviceInfo':
      return { Dimensions: { window: screen, screen, windowPhysicalPixels: screen } };
    case 'I18nManager':
      return { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' };
    case 'SourceCode':
      return { scriptURL: null };
    case 'ExponentConstants':
      // A release build embeds the app's configuration; nothing here reads more than its name.
      return {
        manifest: { name: 'Zelvo Point', slug: 'zelvo-point' },
        executionEnvironment: 'bare',
        appOwnership: null,
        isHeadless: false,
        statusBarHeight: 47,
        systemFonts: [],
      };
    case 'RNCSafeAreaContext':
      return {
        initialWindowMetrics: {
          insets: { top: 47, left: 0, right: 0, bottom: 34 },
          frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
        },
      };
    case 'StatusBarManager':
      return { HEIGHT: 47, DEFAULT_BACKGROUND_COLOR: 0 };
    default:
      return undefined;
  }
}

type Callback = (...results: unknown[]) => void;

/** A key-value store as React Native's storage modules answer: callbacks of (errors, result). */
function keyValueStore() {
  const values = new Map<string, string>();
  return {
    multiGet: (keys: string[], done: Callback) =>
      done(
        null,
        keys.map((key) => [key, values.get(key) ?? null]),
      ),
    multiSet: (pairs: [string, string][], done: Callback) => {
      for (const [key, value] of pairs) values.set(key, value);
      done(null);
    },
    multiMerge: (pairs: [string, string][], done: Callback) => {
      for (const [key, value] of pairs) values.set(key, value);
      done(null);
    },
    multiRemove: (keys: string[], done: Callback) => {
      for (const key of keys) values.delete(key);
      done(null);
    },
    getAllKeys: (done: Callback) => done(null, [...values.keys()]),
    clear: (done: Callback) => {
      values.clear();
      done(null);
    },
  };
}

/**
 * The few modules whose work the app cannot start without: the runtime's microtask queue, on
 * which React schedules its renders, and the plain key-value storage (empty, as on a first
 * start), which the start-up reads before the first page.
 */
const WORKING_MODULES: Record<string, () => Record<string, unknown>> = {
  NativeMicrotasksCxx: () => ({
    queueMicrotask: (callback: () => void) => queueMicrotask(callback),
  }),
  PlatformLocalStorage: keyValueStore,
  // The device's settings as a phone set to English in Tanzania would give them.
  ExpoLocalization: () => ({
    getLocales: () => [
      {
        languageTag: 'en-TZ',
        languageCode: 'en',
        regionCode: 'TZ',
        textDirection: 'ltr',
        decimalSeparator: '.',
        digitGroupingSeparator: ',',
        currencyCode: 'TZS',
        currencySymbol: 'TSh',
        measurementSystem: 'metric',
        temperatureUnit: 'celsius',
      },
    ],
    getCalendars: () => [
      {
        calendar: 'gregory',
        timeZone: 'Africa/Dar_es_Salaam',
        uses24hourClock: true,
        firstWeekday: 2,
      },
    ],
  }),
};

type Recorder = { errors: string[]; modulesAsked: string[]; calls: string[]; platform: Platform };

/**
 * A native module that has every method: each records nothing, calls no callback, and answers
 * undefined, or a resolved promise for the methods that return one by convention (`…Async`).
 * `getConstants()` answers the constants above, or an empty object.
 */
function nativeModule(name: string, recorder: Recorder): object {
  const constants = constantsOf(name, recorder.platform);
  const working = WORKING_MODULES[name]?.();
  const methods = new Map<PropertyKey, unknown>();
  return new Proxy(
    {},
    {
      get(_, property) {
        if (typeof property === 'symbol' || property === 'then') return undefined;
        if (constants && property in constants) return constants[property];
        if (working && property in working) return working[property];
        if (!methods.has(property)) {
          // A plain function, not an arrow: Expo modules hand out classes the app extends.
          methods.set(property, function method(...args: unknown[]) {
            recorder.calls.push(`${name}.${property}`);
            if (name === 'ExceptionsManager' && /^report/.test(property)) {
              recorder.errors.push(`ExceptionsManager.${property}: ${describe(args[0])}`);
            }
            if (property === 'getConstants') return constants ?? {};
            if (property.endsWith('Async')) return Promise.resolve(undefined);
            return undefined;
          });
        }
        return methods.get(property);
      },
      has: () => true,
    },
  );
}

/**
 * Modules of packages a release build does not carry (the development client, over-the-air
 * updates): the app looks them up as optional, and finds none on a phone either.
 */
const NOT_IN_RELEASE_BUILDS = new Set(['ExpoUpdates', 'EXDevLauncher', 'EXDevMenu', 'DevMenu']);

/** A registry of modules: one module per name, each made when first asked for. */
function moduleRegistry(recorder: Recorder) {
  const modules = new Map<string, object>();
  return (name: string): object | null => {
    if (NOT_IN_RELEASE_BUILDS.has(name)) return null;
    let module = modules.get(name);
    if (!module) {
      recorder.modulesAsked.push(name);
      module = nativeModule(name, recorder);
      modules.set(name, module);
    }
    return module;
  };
}

type EventDispatcher = (target: unknown, type: string, payload: object) => void;

/**
 * Host views that answer the moment they are mounted on a phone: the safe-area provider
 * reports the window's insets (the app draws nothing under it before they come).
 */
const MOUNT_EVENTS: Record<string, { type: string; payload: object }> = {
  RNCSafeAreaProvider: {
    type: 'topInsetsChange',
    payload: {
      insets: { top: 47, left: 0, right: 0, bottom: 34 },
      frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
    },
  },
};

/** The Fabric UI manager: keeps the committed tree of each root. */
function fabricUIManager(roots: Map<number, DrawnView[]>) {
  let dispatch: EventDispatcher | null = null;
  const mounted = new Set<unknown>();
  const copy = (node: DrawnView, props?: object, children?: DrawnView[]): DrawnView => ({
    viewName: node.viewName,
    props: props ? { ...node.props, ...props } : node.props,
    children: children ?? [...node.children],
  });
  const layout = [0, 0, WINDOW.width, WINDOW.height];
  return {
    createNode: (
      _tag: number,
      viewName: string,
      _root: number,
      props: object,
      handle: unknown,
    ): DrawnView => {
      const event = MOUNT_EVENTS[viewName];
      if (event && !mounted.has(handle)) {
        mounted.add(handle);
        // After the commit that mounts it, as the native view's first layout would.
        setTimeout(() => dispatch?.(handle, event.type, event.payload), 0);
      }
      return { viewName, props: { ...props }, children: [] };
    },
    cloneNode: (node: DrawnView) => copy(node),
    cloneNodeWithNewChildren: (node: DrawnView) => copy(node, undefined, []),
    cloneNodeWithNewProps: (node: DrawnView, props: object) => copy(node, props),
    cloneNodeWithNewChildrenAndProps: (node: DrawnView, props: object) => copy(node, props, []),
    createChildSet: (): DrawnView[] => [],
    appendChild: (parent: DrawnView, child: DrawnView) => void parent.children.push(child),
    appendChildToSet: (set: DrawnView[], child: DrawnView) => void set.push(child),
    completeRoot: (rootTag: number, set: DrawnView[]) => void roots.set(rootTag, set),
    measure: (_node: unknown, callback: (...values: number[]) => void) =>
      callback(0, 0, WINDOW.width, WINDOW.height, 0, 0),
    measureInWindow: (_node: unknown, callback: (...values: number[]) => void) =>
      callback(0, 0, WINDOW.width, WINDOW.height),
    measureLayout: (
      _node: unknown,
      _relativeTo: unknown,
      _onFail: unknown,
      onSuccess: (...values: number[]) => void,
    ) => onSuccess(0, 0, WINDOW.width, WINDOW.height),
    getBoundingClientRect: () => layout,
    configureNextLayoutAnimation: () => {},
    sendAccessibilityEvent: () => {},
    findShadowNodeByTag_DEPRECATED: () => null,
    setNativeProps: () => {},
    dispatchCommand: () => {},
    compareDocumentPosition: () => 0,
    setIsJSResponder: () => {},
    registerEventHandler: (handler: EventDispatcher) => {
      dispatch = handler;
    },
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };
}

/** Expo's host object: its base classes and a module registry of the same stand-ins. */
function expoHost(modules: (name: string) => object | null) {
  class EventEmitter {
    private listeners = new Map<string, Set<(...args: unknown[]) => void>>();
    addListener(event: string, listener: (...args: unknown[]) => void) {
      const set = this.listeners.get(event) ?? new Set();
      set.add(listener);
      this.listeners.set(event, set);
      return { remove: () => set.delete(listener) };
    }
    removeListener(event: string, listener: (...args: unknown[]) => void) {
      this.listeners.get(event)?.delete(listener);
    }
    removeAllListeners(event: string) {
      this.listeners.delete(event);
    }
    emit(event: string, ...args: unknown[]) {
      this.listeners.get(event)?.forEach((listener) => listener(...args));
    }
    listenerCount(event: string) {
      return this.listeners.get(event)?.size ?? 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  return {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    modules: new Proxy(
      {},
      { get: (_, name) => (typeof name === 'string' ? modules(name) : undefined) },
    ),
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
    uuidv5: () => '00000000-0000-5000-8000-000000000000',
    getViewConfig: () => null,
    reloadAppAsync: async () => {},
  };
}

/** The runtime's timers, each one known so that all can be stopped when the run ends. */
function hostTimers() {
  const pending = new Set<NodeJS.Timeout>();
  const once = (callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const timer = setTimeout(() => {
      pending.delete(timer);
      callback(...args);
    }, ms);
    pending.add(timer);
    return timer;
  };
  const every = (callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const timer = setInterval(callback, ms, ...args);
    pending.add(timer);
    return timer;
  };
  const cancel = (timer: NodeJS.Timeout | undefined) => {
    if (timer === undefined) return;
    clearTimeout(timer);
    pending.delete(timer);
  };
  return {
    host: {
      setTimeout: once,
      clearTimeout: cancel,
      setInterval: every,
      clearInterval: cancel,
      setImmediate: (callback: (...args: unknown[]) => void, ...args: unknown[]) =>
        once(callback, 0, ...args),
      clearImmediate: cancel,
      requestAnimationFrame: (callback: (time: number) => void) =>
        once(() => callback(performance.now()), 16),
      cancelAnimationFrame: cancel,
      requestIdleCallback: (callback: () => void) => once(callback, 1),
      cancelIdleCallback: cancel,
    },
    clearAll() {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    },
  };
}

type AppRegistry = {
  getAppKeys(): string[];
  runApplication(key: string, parameters: { rootTag: number; initialProps: object }): void;
};

/**
 * Evaluates the bundle at `file` as `platform`'s runtime would, runs the app registered as
 * `appKey` on a root, and waits until `drawn(root)` holds or `waitMs` has passed.
 */
export async function startBundle(
  file: string,
  platform: Platform,
  options: {
    appKey?: string;
    drawn?: (root: DrawnView[]) => boolean;
    waitMs?: number;
    settleMs?: number;
  } = {},
): Promise<BundleStart> {
  const {
    appKey = 'main',
    drawn = (root) => root.length > 0,
    waitMs = 20_000,
    settleMs = 500,
  } = options;
  const timers = hostTimers();
  const recorder: Recorder = { errors: [], modulesAsked: [], calls: [], platform };
  const modules = moduleRegistry(recorder);
  const roots = new Map<number, DrawnView[]>();
  const callable = new Map<string, () => unknown>();

  const report =
    (kind: string) =>
    (...args: unknown[]) =>
      recorder.errors.push(`${kind}: ${args.map(describe).join(' ')}`);
  const quiet = () => {};
  const sandbox: Record<string, unknown> = {
    console: {
      log: quiet,
      info: quiet,
      debug: quiet,
      trace: quiet,
      warn: quiet,
      group: quiet,
      groupEnd: quiet,
      groupCollapsed: quiet,
      error: report('console.error'),
      assert: quiet,
      table: quiet,
    },
    ...timers.host,
    queueMicrotask,
    performance,
    nativePerformanceNow: () => performance.now(),
    URL,
    URLSearchParams,
    TextEncoder,
    TextDecoder,
    AbortController,
    AbortSignal,
    Event,
    EventTarget,
    structuredClone,
    // Bridgeless React Native: modules come from the TurboModule proxy, legacy ones from the
    // module proxy, callable modules are registered with the host.
    RN$Bridgeless: true,
    __turboModuleProxy: (name: string) => modules(name),
    nativeModuleProxy: new Proxy(
      {},
      { get: (_, name) => (typeof name === 'string' ? modules(name) : undefined) },
    ),
    RN$registerCallableModule: (name: string, factory: () => unknown) =>
      callable.set(name, factory),
    nativeFabricUIManager: fabricUIManager(roots),
    nativeCallSyncHook: () => undefined,
    // The native view-config interop layer, which the runtime turns on: lookups of view
    // managers by name answer (with nothing known) instead of reporting an error.
    RN$LegacyInterop_UIManager_getConstants: () => ({}),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: () => null,
    RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({}),
    __fbBatchedBridgeConfig: { remoteModuleConfig: [] },
  };
  sandbox.expo = expoHost(modules);
  const context = createContext(sandbox);
  // The runtime's global object is its own `global` too.
  runInContext('globalThis.global = globalThis; globalThis.window = globalThis;', context);

  // A promise the app leaves rejected is an error of its start too (on a phone the page
  // it was to draw never comes).
  const onRejection = (reason: unknown) =>
    recorder.errors.push(`unhandled rejection: ${describe(reason)}`);
  process.on('unhandledRejection', onRejection);
  try {
    return await run();
  } finally {
    process.off('unhandledRejection', onRejection);
    // The app's timers (polls, animations) die with it, as they would with the process.
    timers.clearAll();
  }

  async function run(): Promise<BundleStart> {
    const registered: string[] = [];
    try {
      runInContext(readFileSync(file, 'utf8'), context, { filename: file });
    } catch (error) {
      recorder.errors.push(`evaluation: ${describe(error)}`);
    }

    const errorUtils = sandbox.ErrorUtils as
      | {
          getGlobalHandler(): (error: unknown, fatal?: boolean) => void;
          setGlobalHandler(h: unknown): void;
        }
      | undefined;
    if (errorUtils) {
      const handler = errorUtils.getGlobalHandler();
      errorUtils.setGlobalHandler((error: unknown, fatal?: boolean) => {
        recorder.errors.push(`ErrorUtils${fatal ? ' (fatal)' : ''}: ${describe(error)}`);
        handler(error, fatal);
      });
    }

    const appRegistry =
      (sandbox.RN$AppRegistry as AppRegistry | undefined) ??
      (callable.get('AppRegistry')?.() as AppRegistry | undefined);
    if (appRegistry) {
      registered.push(...appRegistry.getAppKeys());
      if (registered.includes(appKey)) {
        try {
          appRegistry.runApplication(appKey, { rootTag: ROOT_TAG, initialProps: {} });
        } catch (error) {
          recorder.errors.push(`runApplication: ${describe(error)}`);
        }
        const until = Date.now() + waitMs;
        while (
          !drawn(roots.get(ROOT_TAG) ?? []) &&
          recorder.errors.length === 0 &&
          Date.now() < until
        ) {
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
        // Whatever the first page sets off at once (its effects, the first requests) has its
        // moment to fail too.
        await new Promise((resolve) => setTimeout(resolve, settleMs));
      }
    } else {
      recorder.errors.push('no AppRegistry: the bundle did not register one with the runtime');
    }

    return {
      registered,
      root: roots.get(ROOT_TAG) ?? [],
      errors: recorder.errors,
      modulesAsked: recorder.modulesAsked,
      calls: recorder.calls,
    };
  }
}
