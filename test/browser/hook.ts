// The browser tests read the game's test hook through its type: `window.__tunbal` in a page
// opened with ?test (and the seeded randomness the harness installs).
import type { TestHook } from '../../src/hook/testhook';

declare global {
  interface Window {
    __tunbal: TestHook;
    __reseed: (seed: number) => void;
  }
}

export type { TestHook };
