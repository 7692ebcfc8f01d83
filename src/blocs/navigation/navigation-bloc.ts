import { Bloc } from '@/bloc';

import { NavigationChangePageEvent, type NavigationEvent } from './navigation-event';
import { NavigationState } from './navigation-state';

/** The Home tab. */
export const kInitialTabPosition = 2;

/** Which tab of the main page is selected; shared so other screens can switch tabs. */
export class NavigationBloc extends Bloc<NavigationEvent, NavigationState> {
  constructor() {
    super(new NavigationState(kInitialTabPosition));
    this.on(NavigationChangePageEvent, (event, emit) => emit(new NavigationState(event.position)));
  }
}
