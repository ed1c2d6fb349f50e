/* eslint-disable @typescript-eslint/no-require-imports -- each launch requires fresh modules */
import type * as Rntl from '@testing-library/react-native/pure';
import type * as ReactModule from 'react';
import type * as ReactNative from 'react-native';

import type * as Logger from '../../utils/logger';
import { nodeFetch } from '../nodeFetch';

// A start of the app on the fake phone, as the system starts it: a fresh process (fresh modules,
// the device's storage kept), the entry file run (it registers the push background handler and
// the root component), and the root the entry registered drawn. Testing Library comes from the
// same fresh modules as the app, so the two share one React; its pure entry adds no hooks
// (they cannot be added inside a test), so each launch is ended by hand (`quit`).

export type Launched = {
  /** Testing Library of this launch. */
  rntl: typeof Rntl;
  /** React Native of this launch (BackHandler, DeviceEventEmitter, Linking ...). */
  rn: typeof ReactNative;
  /** The app's log lines of this launch (kept out of the test output). */
  lines: Logger.CapturedLine[];
  /** The app's own modules of this launch, as the test asks for them. */
  load<T>(modulePath: string): T;
  /** The app goes away (swiped off, or the system ended it). */
  quit(): Promise<void>;
};

/** Starts the app against the API at `apiBaseUrl`. */
export async function launchApp(apiBaseUrl: string): Promise<Launched> {
  jest.resetModules();
  // Read once, as a build inlines it.
  process.env.EXPO_PUBLIC_API_BASE_URL = apiBaseUrl;

  const rn = require('react-native') as typeof ReactNative;
  const React = require('react') as typeof ReactModule;
  const roots = new Map<string, () => ReactModule.ComponentType>();
  jest.spyOn(rn.AppRegistry, 'registerComponent').mockImplementation((key, provider) => {
    roots.set(key, provider);
    return key;
  });
  const lines: Launched['lines'] = [];
  (require('../../utils/logger') as typeof Logger).captureLogs(lines);
  require('../../../index');
  // The preset's fetch (installed as Expo loads) answers without a status: the app talks to the
  // demo server with Node's own.
  globalThis.fetch = nodeFetch();
  const rntl = require('@testing-library/react-native/pure') as typeof Rntl;
  const main = roots.get('main');
  if (!main)
    throw new Error(`the entry registered no "main" (only ${[...roots.keys()].join(', ')})`);
  const Root = main();
  rntl.render(React.createElement(Root));
  return {
    rntl,
    rn,
    lines,
    load: (modulePath) => require(`../../${modulePath}`),
    async quit() {
      await rntl.act(async () => {
        rntl.screen.unmount();
      });
      await rntl.cleanupAsync();
    },
  };
}
