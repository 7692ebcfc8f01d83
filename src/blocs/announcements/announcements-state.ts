/*
 * Describes what the announcements list can show at a given moment. States are compared through
 * props: those without data share the empty list of the base class, while the loaded one compares
 * its end flag and its rows.
 */
import { Equatable } from '@/bloc';
import type { AnnouncementModel } from '@/models/announcement-model';

export abstract class AnnouncementsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AnnouncementsInitialState extends AnnouncementsState {}

export class AnnouncementsLoadingState extends AnnouncementsState {}

export class AnnouncementsLoadedState extends AnnouncementsState {
  constructor(
    /** The last page request returned nothing. */
    readonly hasReachedEnd: boolean,
    readonly announcements: readonly AnnouncementModel[],
  ) {
    super();
  }

  /**
   * Falls back only when a member is undefined or null, so an explicit false wins: on a state with
   * true, copyWith({ hasReachedEnd: false }) gives false.
   */
  copyWith({
    hasReachedEnd,
    announcements,
  }: {
    hasReachedEnd?: boolean;
    announcements?: readonly AnnouncementModel[];
  }): AnnouncementsLoadedState {
    return new AnnouncementsLoadedState(
      hasReachedEnd ?? this.hasReachedEnd,
      announcements ?? this.announcements,
    );
  }

  override get props(): readonly unknown[] {
    return [this.hasReachedEnd, this.announcements];
  }
}

export class AnnouncementsFailureState extends AnnouncementsState {}
