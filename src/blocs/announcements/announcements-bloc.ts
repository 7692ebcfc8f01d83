import type { Emit } from '@/bloc';
import { Bloc } from '@/bloc';
import { AnnouncementsGetRequest } from '@/models/api-requests/announcements-get-request';
import type { AnnouncementsRepository } from '@/repositories/announcements-repository';
import type { ErrorHandlingRepository } from '@/repositories/error-handling-repository';

import type { AnnouncementsEvent } from './announcements-event';
import { AnnouncementsLoadEvent } from './announcements-event';
import type { AnnouncementsState } from './announcements-state';
import {
  AnnouncementsFailureState,
  AnnouncementsInitialState,
  AnnouncementsLoadedState,
  AnnouncementsLoadingState,
} from './announcements-state';

/**
 * The paged list. A next page reads the state when it starts, so overlapping next-page loads
 * ask for the same page and each emits the same list (the second emit is skipped as equal).
 * An answer that arrives after a newer fresh load has started is dropped: it belongs to a list
 * (search text, course) that is no longer shown.
 */
export class AnnouncementsBloc extends Bloc<AnnouncementsEvent, AnnouncementsState> {
  private _freshLoads = 0;

  constructor(
    private readonly announcementsRepository: AnnouncementsRepository,
    private readonly errorHandlingRepository: ErrorHandlingRepository,
  ) {
    super(new AnnouncementsInitialState());
    this.on(AnnouncementsLoadEvent, (event, emit) => this._load(event, emit));
  }

  private async _load(
    event: AnnouncementsLoadEvent,
    emit: Emit<AnnouncementsState>,
  ): Promise<void> {
    const current = this.state;
    const fresh = event.refresh || !(current instanceof AnnouncementsLoadedState);
    if (fresh) this._freshLoads += 1;
    const list = this._freshLoads;
    const isCurrent = () => list === this._freshLoads;
    try {
      if (fresh) {
        emit(new AnnouncementsLoadingState());
        const announcements = await this.announcementsRepository.get(this._request(0, event));
        if (isCurrent()) emit(new AnnouncementsLoadedState(false, announcements));
        return;
      }
      if (current.hasReachedEnd) return;
      const page = await this.announcementsRepository.get(
        this._request(current.announcements.length, event),
      );
      if (!isCurrent()) return;
      emit(
        page.length === 0
          ? current.copyWith({ hasReachedEnd: true })
          : current.copyWith({
              hasReachedEnd: false,
              announcements: [...current.announcements, ...page],
            }),
      );
    } catch (error) {
      await this.errorHandlingRepository.report(error);
      if (isCurrent()) emit(new AnnouncementsFailureState());
    }
  }

  private _request(skip: number, event: AnnouncementsLoadEvent): AnnouncementsGetRequest {
    return new AnnouncementsGetRequest(skip, event.searchQuery ?? '', event.syllabusId);
  }
}
