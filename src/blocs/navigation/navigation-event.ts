import { Equatable } from '@/bloc';

export class NavigationChangePageEvent extends Equatable {
  constructor(readonly position: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.position];
  }
}

export class NavigationChangeToAnnouncementsPageEvent extends NavigationChangePageEvent {
  constructor() {
    super(0);
  }
}

export class NavigationChangeToTasksPageEvent extends NavigationChangePageEvent {
  constructor() {
    super(3);
  }
}

// The main page has no learning-materials tab; the dashboard's materials section leads to Tasks.
export class NavigationChangeToLearningMaterialsPageEvent extends NavigationChangePageEvent {
  constructor() {
    super(3);
  }
}

export type NavigationEvent = NavigationChangePageEvent;
