import { Script } from 'node:vm';

// Under jest-expo's native preset the global fetch is Expo's, whose native half is a stub that
// answers without a status. Screen tests that talk to a server over loopback use Node's own
// fetch instead: the real one, with real Response and Headers (the API client reads the status,
// `headers.get('content-type')` and `arrayBuffer()`), taken from the process's top-level context
// because the test's context has only the preset's.

/** Node's own fetch. */
export function nodeFetch(): typeof fetch {
  return new Script('globalThis.fetch').runInThisContext() as typeof fetch;
}

/** Swaps in Node's own fetch; the returned function puts the previous one back. */
export function swapInNodeFetch(): () => void {
  const previous = globalThis.fetch;
  globalThis.fetch = nodeFetch();
  return () => {
    globalThis.fetch = previous;
  };
}

/** Node's own fetch for every test of the calling file (from its beforeAll to its afterAll). */
export function withNodeFetch(): void {
  let restore = () => {};
  beforeAll(() => {
    restore = swapInNodeFetch();
  });
  afterAll(() => restore());
}
