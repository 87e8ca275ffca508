/* Runs after the test framework is installed: shared expectations and clean-up. */
afterEach(() => {
  jest.useRealTimers();
});
