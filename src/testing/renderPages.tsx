import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList, RouteName } from '../navigation/routes';
import { queryClient } from '../services/queryClient';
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

/**
 * Renders the stack with `history` as its pages (the last one on top). Routes without a page in
 * `pages` get a stand-in. Returns the navigation ref to read the page history.
 */
export function renderPages(
  pages: Pages,
  history: readonly OpenRoute[],
  standIns: readonly RouteName[] = [],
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
      <ToastHost />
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
