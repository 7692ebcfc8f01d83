import { Bloc } from '@/bloc';

import { NavigationChangePageEvent, type NavigationEvent } from './navigation-event';
import { NavigationState } from './navigation-state';

/** The main page's tabs by their position in the bottom bar. */
export const MainTab = { news: 0, examTerms: 1, home: 2, tasks: 3, profile: 4 } as const;

export const kInitialTabPosition = MainTab.home;

/** Which tab of the main page is selected; shared so other screens can switch tabs. */
export class NavigationBloc extends Bloc<NavigationEvent, NavigationState> {
  constructor() {
    super(new NavigationState(kInitialTabPosition));
    this.on(NavigationChangePageEvent, (event, emit) => emit(new NavigationState(event.position)));
  }
}
