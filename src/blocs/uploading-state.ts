import type { Equatable } from '@/bloc';

/** How far an upload has come: bytes sent and in total, first 0 and 0; the total is -1 while unknown. */
export interface UploadProgress {
  readonly sent: number;
  readonly total: number;
}

/**
 * The base of a holder's "upload running" state: `class XAddingState extends uploadingState(XState) {}`
 * keeps it an `XState` with its own name, and gives it the progress as its props.
 */
export function uploadingState<S extends Equatable>(base: abstract new () => S) {
  abstract class UploadingState
    extends (base as abstract new () => Equatable)
    implements UploadProgress
  {
    constructor(
      readonly sent: number,
      readonly total: number,
    ) {
      super();
    }

    override get props(): readonly unknown[] {
      return [this.sent, this.total];
    }
  }
  // The class above extends `base` itself; only its static type had to be widened to do so.
  return UploadingState as unknown as abstract new (
    sent: number,
    total: number,
  ) => S & UploadProgress;
}
