/*
 * Checks how Container treats registrations that arrive after it was built: they join on a look-up
 * that misses, and a type may still be provided only once.
 */
import { Container, provide, type Registration } from './lookup';

class Clock {}
class Calendar {
  constructor(readonly clock: Clock) {}
}

describe('Container', () => {
  it('takes in later registrations on the first miss after they arrive', () => {
    let arrived: readonly Registration<unknown>[] | undefined;
    const later = jest.fn(() => arrived);
    const container = new Container([provide(Clock, () => new Clock())], undefined, later);

    expect(() => container.get(Calendar)).toThrow('No provider found for Calendar');
    arrived = [provide(Calendar, (lookup) => new Calendar(lookup.get(Clock)))];
    const calendar = container.get(Calendar);

    expect(calendar.clock).toBe(container.get(Clock));
    expect(container.get(Calendar)).toBe(calendar);
    // Asked on misses only, and no more once they are in.
    expect(() => container.get(Date)).toThrow('No provider found for Date');
    // One call for the miss before the list arrived and one that takes it in. By the miss on Date
    // the container has dropped the callback.
    expect(later).toHaveBeenCalledTimes(2);
  });

  it('refuses a type provided twice, also when the second comes later', () => {
    const clock = provide(Clock, () => new Clock());
    expect(() => new Container([clock, clock])).toThrow('Clock is provided twice');
    const container = new Container([clock], undefined, () => [
      provide(Calendar, () => new Calendar(new Clock())),
      clock,
    ]);
    // The constructor sees Clock once. The clash arises inside get, when the miss on Calendar adds
    // the late list.
    expect(() => container.get(Calendar)).toThrow('Clock is provided twice');
  });
});
