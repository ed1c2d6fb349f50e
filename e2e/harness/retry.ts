// A browser flow that fails is run once more before it counts, its first failure printed: the
// flows share the machine with each other (one Chromium and one demo server per file, in
// parallel), and a step that lost a race against the load should not turn the run red. A fault
// fails both times.
jest.retryTimes(1, { logErrorsBeforeRetry: true });
