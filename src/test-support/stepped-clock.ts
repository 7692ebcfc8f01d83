/**
 * `Date.now` standing still until the test moves it on, for controls that ignore a press in the
 * first moment after they change. Call it at the top of the test file.
 */
export function steppedClock() {
  let now = Date.UTC(2027, 0, 4, 9);
  let spy: jest.SpyInstance<number, []> | undefined;
  beforeEach(() => {
    spy = jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => spy?.mockRestore());
  return {
    advance(milliseconds: number) {
      now += milliseconds;
    },
  };
}
