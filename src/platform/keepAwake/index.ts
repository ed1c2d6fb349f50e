import type { KeepAwake } from './types';

// Node (tests): nothing to keep on; records the tags held.
const held = new Set<string>();

export const keepAwake = {
  async hold(tag) {
    held.add(tag);
  },
  async release(tag) {
    held.delete(tag);
  },
} satisfies KeepAwake;

export const keepAwakeTestDriver = {
  /** The tags held now. */
  get held(): readonly string[] {
    return [...held];
  },
  reset(): void {
    held.clear();
  },
};
