import { Equatable } from '@/bloc';

export abstract class AnnouncementsEvent extends Equatable {}

export class AnnouncementsLoadEvent extends AnnouncementsEvent {
  constructor(
    /** True starts a fresh list; false asks for the next page. */
    readonly refresh: boolean,
    readonly syllabusId: number | null,
    readonly searchQuery: string | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.refresh, this.syllabusId, this.searchQuery];
  }
}
