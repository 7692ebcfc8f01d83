// Run only by console-guard.test.ts, which expects the tests whose titles say "fails" to fail.
import { render } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { allowConsole, expectConsole } from '@/test-support/console-guard';

let leaving = false;

/** Prints as it unmounts once `leaving` is set, as a view whose clean-up reports a fault. */
function PrintsOnUnmount() {
  useEffect(
    () => () => {
      if (leaving) console.error('torn down badly');
    },
    [],
  );
  return <Text>a</Text>;
}

/** Updates itself a turn after it mounts, as a list drawing its next rows. */
function UpdatesLater() {
  const [rows, setRows] = useState(1);
  useEffect(() => {
    const turn = setImmediate(() => setRows(2));
    return () => clearImmediate(turn);
  }, []);
  return <Text>{rows}</Text>;
}

test('an unexpected console.error fails', () => {
  console.error('nobody expects this');
});

test('an expected console.error passes', () => {
  expectConsole('error', /expected here/);
  console.error('expected here');
});

test('an expected console.warn that never comes fails', () => {
  expectConsole('warn', /never printed/);
});

test('an allowed console.warn may stay away', () => {
  allowConsole('warn', /maybe/);
});

test('a view that prints as it unmounts after its test fails', () => {
  render(<PrintsOnUnmount />);
  // Past StrictMode's rehearsal of the unmount, which ran as it was drawn.
  leaving = true;
});

test('the test after it is not blamed', () => {});

// Last, so that an update after it would fail the file in its closing check.
test('a view still updating when its test ends passes', () => {
  render(<UpdatesLater />);
});
