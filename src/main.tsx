import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  Fragment,
  useEffect,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactNode,
} from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WEB_ORIGIN } from './config';
import { initLanguage, useLanguage } from './i18n';
import { appLinks } from './platform/appLinks';
import { browserHistory } from './platform/browserHistory';
import { firstScreen } from './platform/firstScreen';
import { notificationChannel, type NotificationChannel } from './platform/notificationChannel';
import { orientation } from './platform/orientation';
import { preferencesBackend } from './platform/preferences';
import { push, type PushMessage } from './platform/push';
import { tempDir } from './platform/tempDir';
import { screens } from './screens';
import type * as MemberPages from './screens/memberPages';
import { member } from './screens/pageGroups';
import {
  backStepsInBrowser,
  firstPage,
  linkingFor,
  PAGES,
  type PageGroup,
  type StackRoute,
} from './navigation/linking';
import type { RootStackParamList, RouteName } from './navigation/routes';
import { ContentColumn } from './widgets/contentColumn';
import { PageBoundary } from './widgets/pageBoundary';
import { useSessionExpiry } from './widgets/sessionExpiry';
import { consoleLog, devLog } from './utils/logger';
import {
  currentSession,
  resumeSession,
  subscribeToSession,
  useSession,
  type Session,
} from './utils/session';
import { openPreferences, sharedPrefs } from './utils/sharedPrefs';
import { PushBannerHost } from './widgets/pushBanner';
import { ToastHost } from './widgets/toast';

export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'max',
  badge: true,
  sound: 'default',
  vibration: true,
  lights: false,
};

/**
 * Messages that arrive while the app is in the background or not running. Runs in a context of
 * its own (on Android a headless one, with no UI and nothing of the app's memory): it must touch
 * no screen, no storage and no network.
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await push.initializeApp();
  consoleLog('A bg message just showed up : ' + (message.messageId ?? null));
}

/**
 * A start-up step that fails is written on the developer log and the sequence goes on: without
 * Firebase set up (a development build) or with a refused channel the app must still open; only
 * push is then missing.
 */
async function step<T>(name: string, run: () => T | Promise<T>): Promise<T | undefined> {
  try {
    return await run();
  } catch (error) {
    devLog(`start-up: ${name} failed: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

let pushRegistration: Promise<void> | null = null;

/**
 * Firebase, then the background handler. Called by the entry file at bundle load, before the root
 * component: a message arriving while the app is not running starts the bundle without any UI,
 * and the handler must already be registered then. Later calls join the first.
 */
export function registerPush(): Promise<void> {
  pushRegistration ??= (async () => {
    await step('Firebase', () => push.initializeApp());
    await step('background handler', () =>
      push.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler),
    );
  })();
  return pushRegistration;
}

/**
 * The start-up sequence before the first frame: the session the device kept is resumed from the
 * preferences; yields the stored "logged" text.
 */
export async function main(): Promise<string> {
  await registerPush();
  const prefs = await step('preferences', () => openPreferences());
  resumeSession(prefs);
  await step('notification channel', () =>
    notificationChannel.createChannelIfMissing(highImportanceChannel),
  );
  // No system alert while the app is open: the app shows the message in its own banner
  // (widgets/pushBanner), and two banners for one message would be one too many.
  await step('foreground presentation', () =>
    push.setForegroundPresentationOptions({ alert: false, badge: true, sound: true }),
  );
  await step('preferences wrapper', () => sharedPrefs.init());
  // A write the system cut short (the app killed mid-write) leaves its partial file behind.
  await step('cache leftovers', () => tempDir.removeInterruptedWrites());
  await step('portrait lock', () => orientation.lockPortrait());
  return prefs?.getString('logged') ?? '';
}

/** Asks for this device's push token and writes it on the console log; a failure stays quiet. */
export async function _getToken(): Promise<void> {
  try {
    consoleLog('token: ' + (await push.getToken()));
  } catch {
    // No push service (web, no Firebase set-up, offline): the app runs on without it.
  }
}

const Stack = createNativeStackNavigator<RootStackParamList>();

const routeNames = Object.keys(screens) as RouteName[];
/** The pages of each group, in the order they are registered. */
const groupPages = (group: PageGroup) => routeNames.filter((name) => PAGES[name].group === group);
const SIGNED_OUT_PAGES = groupPages('signedOut');
const MEMBER_PAGES = groupPages('member');

/** The page the app opens on: the main shell only when `logged` is exactly "true". */
function firstRoute(logged: string): 'TabShell' | 'LoginPage' {
  return firstPage(logged === 'true');
}

/**
 * Every page's back action (the title bar's arrow, Android's system back): in the browser it is
 * the browser's own step back whenever the entry behind is the page beneath (see
 * backStepsInBrowser); the step comes back as the container's pop, so both buttons keep walking
 * the same entries.
 */
function pageListeners({
  navigation,
}: {
  navigation: { getState(): { routes: readonly StackRoute[] } };
}) {
  return {
    beforeRemove: (event: {
      target?: string;
      data: { action: { type: string } };
      preventDefault(): void;
    }) => {
      if (!browserHistory.pagesHaveAddresses || event.data.action.type !== 'GO_BACK') return;
      if (event.target === undefined) return;
      const browser = {
        current: browserHistory.currentAddress(),
        before: browserHistory.addressBefore(),
      };
      if (!backStepsInBrowser(navigation.getState(), event.target, browser)) return;
      event.preventDefault();
      browserHistory.back();
    },
  };
}

type MemberQueriesFrame = typeof MemberPages.MemberQueries;

/**
 * The member's query cache (and the query library) comes with the member pages' script: held
 * here once that script has come, asked for at start-up when the member is logged in, else when
 * the member pages are first drawn (see MemberFrame). Set only when the script's promise settles.
 */
let memberQueries: MemberQueriesFrame | null = null;
let memberQueriesLoading: Promise<MemberQueriesFrame> | null = null;
function loadMemberQueries(): Promise<MemberQueriesFrame> {
  memberQueriesLoading ??= member().then(
    (pages) => (memberQueries = pages.MemberQueries),
    (error: unknown) => {
      memberQueriesLoading = null;
      throw error;
    },
  );
  return memberQueriesLoading;
}

/** The member's pages inside the member's own query cache, once its script is there. */
function WithMemberQueries({
  memberId,
  children,
}: {
  memberId: string | null;
  children: ReactNode;
}) {
  const [frame, setFrame] = useState<{ Queries: MemberQueriesFrame | null; error?: unknown }>(
    () => ({ Queries: memberQueries }),
  );
  const { Queries, error } = frame;
  useEffect(() => {
    if (Queries) return;
    let live = true;
    loadMemberQueries().then(
      (came) => live && setFrame({ Queries: came }),
      (failed: unknown) => live && setFrame({ Queries: null, error: failed }),
    );
    return () => {
      live = false;
    };
  }, [Queries]);
  // A script that did not come shows the shared failure; its "Try again" asks for it again.
  if (error !== undefined) throw error;
  return Queries ? <Queries memberId={memberId}>{children}</Queries> : null;
}

function MemberFrame({ memberId, children }: { memberId: string | null; children: ReactNode }) {
  const [attempt, setAttempt] = useState(0);
  return (
    <PageBoundary onRetry={() => setAttempt((n) => n + 1)}>
      <Fragment key={attempt}>
        <WithMemberQueries memberId={memberId}>{children}</WithMemberQueries>
      </Fragment>
    </PageBoundary>
  );
}

/**
 * The pages of one session: the signed-out group, or the member group inside the member's own
 * query cache. Drawn anew whenever the session changes (see MyApp), so nothing of one session
 * is left to the next: not the member's answers in memory, and in the browser not the page
 * history the container keeps, so that its back and forward buttons cannot bring back a page
 * of an ended session (an address of one opens as a fresh load would).
 */
function SessionPages({ session }: { session: Session }) {
  // In the browser the first page comes from the address, checked against the session as it
  // is when an address is opened.
  const [linking] = useState(() => {
    browserHistory.keepRecord();
    return linkingFor(browserHistory.pagesHaveAddresses, () => currentSession().loggedIn, {
      links: appLinks,
      webOrigin: WEB_ORIGIN,
    });
  });
  const pages = session.loggedIn ? MEMBER_PAGES : SIGNED_OUT_PAGES;

  const stack = (
    <NavigationContainer
      linking={linking}
      theme={DefaultTheme}
      documentTitle={{ formatter: () => 'Zelvo Point' }}
    >
      <Stack.Navigator
        initialRouteName={firstPage(session.loggedIn)}
        screenListeners={pageListeners}
      >
        {pages.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screens[name].component as ComponentType<object>}
            // Each entry's options are checked against its own route where they are made.
            options={screens[name].options as ComponentProps<typeof Stack.Screen>['options']}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
  // The signed-out pages ask nothing through a query cache.
  return session.loggedIn ? <MemberFrame memberId={session.memberId}>{stack}</MemberFrame> : stack;
}

const sessionKey = (session: Session) =>
  session.loggedIn ? `member:${session.memberId ?? ''}` : 'signed-out';

/**
 * The session whose pages are drawn. A new session's pages take over once their first page's
 * code is there (on the web the other group is a script of its own, fetched on demand), so the
 * switch never draws a blank page: until then the pages that were showing stay. Code that does
 * not come does not hold the switch: the page then shows its own failure.
 */
function useDrawnSession(session: Session): Session {
  const [drawn, setDrawn] = useState(session);
  const changed = sessionKey(drawn) !== sessionKey(session);
  useEffect(() => {
    if (!changed) return;
    let current = true;
    const first = screens[firstPage(session.loggedIn)].preload?.();
    // A member's pages draw inside the member's query cache, which comes with their script.
    void Promise.all([first, session.loggedIn ? loadMemberQueries() : undefined])
      .catch(() => undefined)
      .then(() => {
        if (current) setDrawn(session);
      });
    return () => {
      current = false;
    };
  }, [changed, session]);
  return changed ? drawn : session;
}

/**
 * The root: frames the app and shows the pages of the session (src/utils/session): the signed-out
 * pages, opening on the login page, or the member's, opening on the main shell. Logging in, the
 * end of sign-up, an ended session and logout change the session, and with it the pages.
 */
export function MyApp() {
  // A new language draws the stack again, and with it every page's bar (their options are
  // built from the catalogue when the stack draws); the pages draw their own texts again.
  useLanguage();
  const session = useDrawnSession(useSession());

  // On the web the first frame is drawn with the insets at once, not a frame later.
  const [metrics] = useState(() => firstScreen.initialMetrics());

  useEffect(() => {
    void _getToken();
  }, []);
  // In the browser a login is a move forward, as opening a page is: the member's pages get an
  // entry of their own over the last signed-out page's. That entry does not bring the page back:
  // a logged-in member opening the address of a page before login gets the shell.
  useEffect(
    () =>
      subscribeToSession(() => {
        if (currentSession().loggedIn) browserHistory.addEntry();
      }),
    [],
  );
  // A session the server ended: the login page says why.
  useSessionExpiry();

  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ContentColumn>
        <SessionPages key={sessionKey(session)} session={session} />
        <PushBannerHost />
        <ToastHost />
      </ContentColumn>
    </SafeAreaProvider>
  );
}

/**
 * The start-up sequence, with the first page's code fetched beside it (on the web the pages come
 * as scripts of their own): as soon as "logged" has been read, while the later steps run, so the
 * page can be drawn the moment the sequence ends. Only that page's script is fetched: evaluating
 * the other one would hold up the first paint.
 */
async function startUp(): Promise<string> {
  const firstPage = (async () => {
    // "logged" is a plain preference: read from the plain store itself, the page need not wait
    // for the encrypted token the full preferences open along with it (a browser database).
    const stored = await preferencesBackend.loadAll();
    const first = firstRoute(stored.logged ?? '');
    const script = screens[first].preload?.();
    // The member's query cache comes in the same script as the shell.
    await Promise.all([script, first === 'TabShell' ? loadMemberQueries() : undefined]);
  })().catch(() => {
    // Unreadable preferences or a script that did not come: the page fetches its code when drawn.
  });
  const logged = await main();
  // The kept choice, or else the device's languages, before the first frame. The preferences
  // are open by now, so this is one read; it never fails.
  await initLanguage();
  await firstPage;
  return logged;
}

let starting: Promise<string> | null = null;
/** Whether the start-up has finished. */
let started = false;

/** The start-up sequence, run once; later calls join it. */
export function beginStartUp(): Promise<string> {
  starting ??= startUp().finally(() => (started = true));
  return starting;
}

/**
 * What the entry file registers: draws nothing until the start-up sequence has finished and the
 * first page's code is there. Registered after the start-up (the web), it draws the first page
 * in its first commit.
 */
export function App() {
  const [ready, setReady] = useState(started);
  useEffect(() => {
    let mounted = true;
    void beginStartUp().then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return ready ? <MyApp /> : null;
}
