import { useEffect, useId, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { brightness } from '../platform/brightness';
import { keepAwake } from '../platform/keepAwake';

// What a screen showing a code to a till scanner asks of the device: full brightness and no
// dimming or locking. Both are given back as soon as no such screen is in view.
//
// The steps run one after another: a release must never overtake the hold it ends (the screen
// would then stay lit or awake after the page has gone).

let queue: Promise<void> = Promise.resolve();
function then(step: () => Promise<void>): void {
  queue = queue.then(step).catch(() => {
    // A device that refuses is left as it is; the code is shown all the same.
  });
}

// Several holders may overlap for a moment (a page coming as another goes): the screen is lit
// from the first hold to the last release.
let holders = 0;

function hold(tag: string): void {
  holders += 1;
  if (holders === 1) then(() => brightness.raise());
  then(() => keepAwake.hold(tag));
}

function release(tag: string): void {
  holders -= 1;
  then(() => keepAwake.release(tag));
  if (holders === 0) then(() => brightness.restore());
}

const inFront = (state: AppStateStatus) => state !== 'background';

/**
 * While `showing` and the app is in front: the screen at full brightness and kept on. Given
 * back when `showing` turns false, the app goes to the background or the caller unmounts.
 */
export function useTillScreen(showing: boolean): void {
  const tag = `till-${useId()}`;
  const [front, setFront] = useState(() => inFront(AppState.currentState));
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setFront(inFront(state)));
    return () => subscription.remove();
  }, []);

  const active = showing && front;
  useEffect(() => {
    if (!active) return;
    hold(tag);
    return () => release(tag);
  }, [active, tag]);
}
