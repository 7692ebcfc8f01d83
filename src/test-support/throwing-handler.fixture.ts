// Run only by handler-errors.test.ts, which expects the first test here to fail.
import { Bloc } from '@/bloc';

class Ping {}

class PingBloc extends Bloc<Ping, number> {
  constructor(fail: boolean) {
    super(0);
    this.on(Ping, async (_event, emit) => {
      await Promise.resolve();
      if (fail) throw new Error('the fixture handler failed');
      emit(1);
    });
  }
}

test('a handler that throws', async () => {
  await new PingBloc(true).add(new Ping());
});

test('a handler that does not', async () => {
  const bloc = new PingBloc(false);
  await bloc.add(new Ping());
  expect(bloc.state).toBe(1);
});
