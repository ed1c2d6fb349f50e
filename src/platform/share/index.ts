import type { Share, ShareOutcome } from './types';

export type { ShareOutcome } from './types';

// Node (tests): records what was shared; tests choose the outcome.
const state = { shared: [] as string[], outcome: 'shared' as ShareOutcome };

export const share = {
  async shareText(text) {
    state.shared.push(text);
    return state.outcome;
  },
} satisfies Share;

export const shareTestDriver = {
  /** Texts handed to shareText, in order. */
  get shared(): readonly string[] {
    return [...state.shared];
  },
  /** What shareText reports from now on (default 'shared'). */
  setOutcome(outcome: ShareOutcome): void {
    state.outcome = outcome;
  },
  reset(): void {
    state.shared = [];
    state.outcome = 'shared';
  },
};
