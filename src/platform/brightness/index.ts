import type { Brightness } from './types';

// Node (tests): nothing to light up; records whether the screen would be at full brightness.
const state = { raised: false };

export const brightness = {
  async raise() {
    state.raised = true;
  },
  async restore() {
    state.raised = false;
  },
} satisfies Brightness;

export const brightnessTestDriver = {
  /** True between raise() and restore(). */
  get raised(): boolean {
    return state.raised;
  },
  reset(): void {
    state.raised = false;
  },
};
