import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList, RouteName } from '../navigation/routes';
import { queryClient } from './queryClient';
import { PushBannerHost } from '../widgets/pushBanner';
import { ToastHost } from '../widgets/toast';

// For screen tests: the app's root stack holding only the pages a test needs, each page either
// the real screen or a stand-in showing its route name (testID "page-<name>").

export type Pages = { [Name in RouteName]?: ComponentType<never> };

export type OpenRoute = {
  [Name in RouteName]: { name: Name; params?: RootStackParamList[Name] };
}[RouteName];

const Stack = createNativeStackNavigator<RootStackParamList>();

function standIn(name: string): ComponentType<never> {
  return function StandIn() {
    return <Text testID={`page-${name}`}>{name}</Text>;
  };
}

export type RenderOptions = {
  /**
   * A data hook called as the page under test calls it (`() => useTerms()`). Beside the pages, a
   * mark is drawn once it has its first answer: see answerDrawn.
   */
  useWatched?: () => { answered: boolean };
};

function AnswerMark({ useWatched }: { useWatched: () => { answered: boolean } }) {
  return useWatched().answered ? <Text testID="answer-drawn">answered</Text> : null;
}

/**
 * Waits until the watched resource's first answer has been drawn (see RenderOptions.useWatched). The
 * pages asking for the same resource hear of the answer with the mark and are drawn in the same
 * pass, so the screen then shows what that answer made of them, even where that looks as it did
 * before (a spinner that stays).
 */
export async function answerDrawn(): Promise<void> {
  await until(() => screen.getByTestId('answer-drawn'));
}

/**
 * Renders the stack with `history` as its pages (the last one on top). Routes without a page in
 * `pages` get a stand-in. Returns the navigation ref to read the page history.
 */
export function renderPages(
  pages: Pages,
  history: readonly OpenRoute[],
  standIns: readonly RouteName[] = [],
  { useWatched }: RenderOptions = {},
): NavigationContainerRefWithCurrent<RootStackParamList> {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const names = new Set<RouteName>([
    ...(Object.keys(pages) as RouteName[]),
    ...history.map((route) => route.name),
    ...standIns,
  ]);
  render(
    <QueryClientProvider client={queryClient}>
      <NavigationContainer
        ref={ref}
        initialState={{ index: history.length - 1, routes: history.map((route) => ({ ...route })) }}
      >
        <Stack.Navigator>
          {[...names].map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(pages[name] ?? standIn(name)) as ComponentType<object>}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <PushBannerHost />
      <ToastHost />
      {useWatched && <AnswerMark useWatched={useWatched} />}
    </QueryClientProvider>,
  );
  return ref;
}

/**
 * Waits until `check` passes, letting React and the lists' batched cell updates run between tries
 * (a list whose data grows renders its new rows from a timer that plain polling leaves waiting).
 */
export async function until(check: () => void, tries = 100): Promise<void> {
  for (let i = 1; ; i++) {
    try {
      check();
      return;
    } catch (error) {
      if (i >= tries) throw error;
    }
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
  }
}

/** Longer than a list's batching period (50 ms), so a batch on its way lands within one wait. */
const QUIET_MS = 60;

/**
 * Lets what the drawn pages have started settle inside act: a list drawing its cells in batches,
 * a tab's pill moving, a toast coming up after a press. Waits until a whole quiet period passes
 * without anything new being drawn (at most about two seconds).
 */
export async function settled(): Promise<void> {
  let before = drawn();
  for (let i = 0; i < 35; i++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, QUIET_MS)));
    const after = drawn();
    if (after === before) return;
    before = after;
  }
}

type HostNode = Exclude<NonNullable<ReturnType<typeof screen.toJSON>>, unknown[]>;

/**
 * What is drawn, as text to compare: each host element's type, props and children. A prop that
 * cannot be written out (some hold objects met twice, or getters that throw outside their
 * provider) counts by its name alone.
 */
function drawn(): string {
  const write = (node: HostNode | string): string => {
    if (typeof node === 'string') return JSON.stringify(node);
    const props = Object.entries(node.props).map(([name, value]) => {
      try {
        return `${name}=${JSON.stringify(value)}`;
      } catch {
        return name;
      }
    });
    return `<${node.type} ${props.join(' ')}>${(node.children ?? []).map(write).join('')}</>`;
  };
  const tree = screen.toJSON();
  return tree === null ? '' : [tree].flat().map(write).join('');
}
