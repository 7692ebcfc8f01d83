// The entry that declares no clean-up of its own (which would run before this one, and wait a turn
// before it unmounts).
import { cleanupAsync } from '@testing-library/react-native/pure';
import { setImmediate } from 'node:timers';

// Hooks of one block run in the order they were declared, and the testing library's own clean-up
// is declared only when a test file imports it, after the console guard's check: a view still
// mounted then would print into the next test (or fail the file after its last). This runs
// first, so what a view prints as it unmounts, and what was about to settle, count for the test
// that drew it, and nothing it started can update it afterwards. Node's own timer, as a test may
// still run on fake ones.
afterEach(async () => {
  await cleanupAsync();
  await new Promise((resolve) => setImmediate(resolve));
});
