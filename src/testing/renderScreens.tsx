import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RootStackParamList, RouteName } from '../Screens/routes';
import { queryClient } from '../services/queryClient';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Pages = Partial<Record<RouteName, ComponentType<never>>>;

/**
 * Renders pages in the app's query cache and a native stack, opening on the first page given.
 * Pages not given are absent; a test that expects one to open passes a stand-in.
 */
export function renderScreens(pages: Pages, initialParams?: object) {
  const names = Object.keys(pages) as RouteName[];
  return render(
    <QueryClientProvider client={queryClient}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={names[0]}>
          {names.map((name, i) => (
            <Stack.Screen
              key={name}
              name={name}
              component={pages[name] as ComponentType<object>}
              initialParams={i === 0 ? initialParams : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
}
