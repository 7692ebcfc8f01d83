import { BlocBase, describe as describeValue, type BlocObserver } from '@/bloc';

// An error a handler lets out never reaches the test that sent the event (the holder reports
// it to the observer), so this check makes every such error fail the test it happened in.
const thrown: string[] = [];

const checking: BlocObserver = {
  onChange: () => {},
  onError: (bloc, error) => {
    const text = error instanceof Error ? (error.stack ?? error.message) : describeValue(error);
    thrown.push(`${bloc.constructor.name}: ${text}`);
  },
};

function failOnThrown(): void {
  const errors = thrown.splice(0);
  if (errors.length > 0) {
    throw new Error(`A state-holder handler threw:\n${errors.join('\n')}`);
  }
}

// A test that installs an observer of its own takes over the errors it expects.
beforeEach(() => {
  BlocBase.observer = checking;
});
afterEach(failOnThrown);
afterAll(failOnThrown);
