/*
 * Turns a load event into two repository calls and publishes the outcome as states. The event
 * brings both requests ready made, and the handler passes them on unchanged. Loading is emitted
 * first, then one loaded state with both results or one failure state.
 */
import type { Emit } from '@/bloc';
import { Bloc } from '@/bloc';
import type { AnnouncementsRepository } from '@/repositories/announcements-repository';
import type { ErrorHandlingRepository } from '@/repositories/error-handling-repository';

import type { AnnouncementContentEvent } from './announcement-content-event';
import { AnnouncementContentLoadEvent } from './announcement-content-event';
import type { AnnouncementContentState } from './announcement-content-state';
import {
  AnnouncementContentFailureState,
  AnnouncementContentInitialState,
  AnnouncementContentLoadedState,
  AnnouncementContentLoadingState,
} from './announcement-content-state';

/** The body and the photos of one announcement; both are always asked for, one after the other. */
export class AnnouncementContentBloc extends Bloc<
  AnnouncementContentEvent,
  AnnouncementContentState
> {
  constructor(
    private readonly announcementsRepository: AnnouncementsRepository,
    private readonly errorHandlingRepository: ErrorHandlingRepository,
  ) {
    super(new AnnouncementContentInitialState());
    this.on(AnnouncementContentLoadEvent, (event, emit) => this._load(event, emit));
  }

  private async _load(
    event: AnnouncementContentLoadEvent,
    emit: Emit<AnnouncementContentState>,
  ): Promise<void> {
    emit(new AnnouncementContentLoadingState());
    try {
      const content = await this.announcementsRepository.getContent(event.contentRequest);
      // Starts only after the body has arrived, so a failing body means no photo request.
      const photos = await this.announcementsRepository.getPhotos(event.photosRequest);
      // Emitted only when both parts are in. If the photos fail, the body already received is
      // dropped and the failure state follows.
      emit(new AnnouncementContentLoadedState(content, photos));
    } catch (error) {
      // The error goes to the report only, and the failure state waits until that has finished.
      await this.errorHandlingRepository.report(error);
      emit(new AnnouncementContentFailureState());
    }
  }
}
