/*
 * Checks when `whenIdleAfterPaint` runs its task while `usePicturesHold` holds it back. Small
 * components take the hold and ask for the work as a screen and its route would, and fake timers
 * step through frames and time limits. The count of holds lives in the module, so a hold left
 * behind by one screen would delay the next.
 */
import { act, render } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { usePicturesHold, whenIdleAfterPaint } from './page-preloads';

type Marks = Readonly<Record<'logo' | 'illustration', () => void>>;

/** A screen drawing two pictures, whose route asks for background work once it is mounted. */
function Screen({ work, onMarks }: { work: () => void; onMarks: (marks: Marks) => void }) {
  const drawn = usePicturesHold(['logo', 'illustration'] as const);
  onMarks(drawn);
  return <Route work={work} />;
}

function Route({ work }: { work: () => void }) {
  // The effect returns the function that cancels the work, so unmounting the route drops it. The
  // hold is taken in a layout effect, which runs before this one.
  useEffect(() => whenIdleAfterPaint(work), [work]);
  return null;
}

describe('background work and the pictures of the screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // 100 ms leaves room for the frames and the zero timeout between a release and the work, yet
  // stays far below the 2 s limit.
  const settle = (ms = 100) => act(() => jest.advanceTimersByTime(ms));

  it('without pictures to wait for, runs after the next frame', () => {
    const work = jest.fn();
    render(<Route work={work} />);
    expect(work).not.toHaveBeenCalled();
    settle();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('waits until every picture is drawn, then runs once', () => {
    const work = jest.fn();
    let marks: Marks | undefined;
    render(<Screen work={work} onMarks={(m) => (marks = m)} />);
    settle();
    act(() => marks!.logo());
    settle();
    expect(work).not.toHaveBeenCalled();
    act(() => marks!.illustration());
    settle();
    expect(work).toHaveBeenCalledTimes(1);
    // Marking a picture again calls the release a second time, which must not start the work
    // again.
    act(() => marks!.illustration());
    settle();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('does not wait for pictures drawn before the hold was taken', () => {
    // Devices report a picture drawn from its own layout effect, before the screen's.
    function Early({ marks }: { marks: Marks }) {
      // A child's layout effects run before its parent's, so both marks come while there is no
      // hold to release yet. They are remembered, and the hold is released as soon as it is taken.
      React.useLayoutEffect(() => {
        marks.logo();
        marks.illustration();
      }, [marks]);
      return null;
    }
    function EarlyScreen({ work }: { work: () => void }) {
      const drawn = usePicturesHold(['logo', 'illustration'] as const);
      return (
        <>
          <Early marks={drawn} />
          <Route work={work} />
        </>
      );
    }
    const work = jest.fn();
    render(<EarlyScreen work={work} />);
    settle();
    expect(work).toHaveBeenCalledTimes(1);
  });

  // The hold lapses at 2000 ms, so nothing has run at 1999; the further 100 ms cover the frames
  // that still come before the work.
  it.each([
    [1999, false],
    [2100, true],
  ])(
    'a picture that never reports holds the work back for 2 s: after %s ms, ran: %s',
    (ms, ran) => {
      const work = jest.fn();
      render(<Screen work={work} onMarks={() => undefined} />);
      settle(ms);
      expect(work.mock.calls.length > 0).toBe(ran);
    },
  );

  it('a screen that goes away before its pictures are drawn holds nothing back', () => {
    const work = jest.fn();
    const screen = render(<Screen work={jest.fn()} onMarks={() => undefined} />);
    // Unmounting releases the hold; otherwise the next route's work would wait for the 2 s limit,
    // well past the 100 ms allowed here.
    screen.unmount();
    render(<Route work={work} />);
    settle();
    expect(work).toHaveBeenCalledTimes(1);
  });
});
