import { takeViolations } from './contentPolicyWatch';

// Set up before each flow file (jest.config.js): a test during which a page reported a
// Content-Security-Policy violation fails, with the violations as its message.

afterEach(() => {
  expect(takeViolations()).toEqual([]);
});
