/*
 * Checks that tab events end up as positions in the navigation state, starting from position 2.
 */
import { expectStates } from '@/test-support/bloc-test';

import { NavigationBloc } from './navigation-bloc';
import {
  NavigationChangePageEvent,
  NavigationChangeToAnnouncementsPageEvent,
  NavigationChangeToLearningMaterialsPageEvent,
  NavigationChangeToTasksPageEvent,
} from './navigation-event';
import { NavigationState } from './navigation-state';

describe('NavigationBloc', () => {
  it('starts on the Home tab', () => {
    expect(new NavigationBloc().state).toEqual(new NavigationState(2));
  });

  // Tasks and learning materials both expect 3. The bloc registers a handler for the base event
  // only, so the last three rows also show that subclass events reach it.
  it.each([
    ['a tapped tab', new NavigationChangePageEvent(4), 4],
    ['announcements', new NavigationChangeToAnnouncementsPageEvent(), 0],
    ['tasks', new NavigationChangeToTasksPageEvent(), 3],
    ['learning materials', new NavigationChangeToLearningMaterialsPageEvent(), 3],
  ])('selects the tab of %s', async (_name, event, position) => {
    await expectStates({
      build: () => new NavigationBloc(),
      act: (bloc) => bloc.add(event),
      expect: [new NavigationState(position)],
    });
  });

  it('does not emit the selected tab again', async () => {
    await expectStates({
      build: () => new NavigationBloc(),
      act: async (bloc) => {
        // Position 2 is already selected, so nothing is emitted; Tasks moves to 3, and the last
        // event asks for 3 again. The handler has no check of its own, so this rests on states
        // with equal positions counting as equal.
        await bloc.add(new NavigationChangePageEvent(2));
        await bloc.add(new NavigationChangeToTasksPageEvent());
        await bloc.add(new NavigationChangePageEvent(3));
      },
      expect: [new NavigationState(3)],
    });
  });
});
