import type { Location, PositionAnswer } from './types';

export type { Coordinates, PositionAnswer } from './types';

// Node (tests, tools): answers what a test set, and counts the askings.
const state = { answer: { kind: 'unavailable' } as PositionAnswer, asked: 0 };

export const location = {
  async currentPosition() {
    state.asked += 1;
    return state.answer;
  },
} satisfies Location;

export const locationTestDriver = {
  /** What currentPosition answers from now on (default 'unavailable'). */
  setAnswer(answer: PositionAnswer): void {
    state.answer = answer;
  },
  /** How many times the position was asked for. */
  get asked(): number {
    return state.asked;
  },
  reset(): void {
    state.answer = { kind: 'unavailable' };
    state.asked = 0;
  },
};
