/*
 * Checks how the container takes in registrations that arrive after it was built, and how it
 * treats repeated ones. The tests change or repeat the list behind the `later` callback and
 * observe the result through look-ups.
 */
import { Container, provide, type Registration } from './lookup';

class Clock {}
class Calendar {
  constructor(readonly clock: Clock) {}
}

describe('Container', () => {
  it('takes in later registrations on the first miss after each arrival', () => {
    const arrived: Registration<unknown>[] = [];
    const later = jest.fn(() => arrived);
    const container = new Container([provide(Clock, () => new Clock())], undefined, later);

    // Nothing has arrived yet, so this miss ends in the error, but the callback has been asked
    // once.
    expect(() => container.get(Calendar)).toThrow('No provider found for Calendar');
    arrived.push(provide(Calendar, (lookup) => new Calendar(lookup.get(Clock))));
    const calendar = container.get(Calendar);
    expect(calendar.clock).toBe(container.get(Clock));
    expect(container.get(Calendar)).toBe(calendar);

    arrived.push(provide(Date, () => new Date(0)));
    expect(container.get(Date).getTime()).toBe(0);
    // Asked on misses only: twice for the calendar, once for the date.
    expect(later).toHaveBeenCalledTimes(3);
  });

  // Sameness is judged by the registration object, not by its type.
  it('takes the same registration brought twice once, and refuses another of a provided type', () => {
    const clock = provide(Clock, () => new Clock());
    const container = new Container([clock], undefined, () => [
      clock,
      provide(Calendar, (lookup) => new Calendar(lookup.get(Clock))),
      clock,
    ]);
    expect(container.get(Calendar).clock).toBe(container.get(Clock));

    expect(() => new Container([clock, provide(Clock, () => new Clock())])).toThrow(
      'Clock is provided twice',
    );
    // The arrivals are taken in as one batch, so looking up Calendar already fails on the second,
    // different Clock registration.
    const late = new Container([clock], undefined, () => [
      provide(Calendar, () => new Calendar(new Clock())),
      provide(Clock, () => new Clock()),
    ]);
    expect(() => late.get(Calendar)).toThrow('Clock is provided twice');
  });
});
