import { Equatable } from '@/bloc';

/** The selected tab of the main page. */
export class NavigationState extends Equatable {
  constructor(readonly position: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.position];
  }
}
