/*
 * Defines the states of loading an announcement's body and photos. The base has empty props, so
 * the states without data are told apart by class.
 */
import { Equatable } from '@/bloc';
import type { AnnouncementContentModel } from '@/models/announcement-content-model';
import type { AnnouncementPhotoModel } from '@/models/announcement-photo-model';

export abstract class AnnouncementContentState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AnnouncementContentInitialState extends AnnouncementContentState {}

export class AnnouncementContentLoadingState extends AnnouncementContentState {}

export class AnnouncementContentLoadedState extends AnnouncementContentState {
  constructor(
    readonly content: AnnouncementContentModel,
    readonly photos: readonly AnnouncementPhotoModel[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    // Both parts take part in equality; the photos are compared in order, so the same photos in
    // another sequence make a different state.
    return [this.content, this.photos];
  }
}

export class AnnouncementContentFailureState extends AnnouncementContentState {}
