/*
 * Describes what the attendance view can show. The rows of the loaded state are its only data, so
 * props returns them for comparison; the other states inherit the empty list.
 */
import { Equatable } from '@/bloc';
import type { AttendanceModel } from '@/models/attendance-model';

export abstract class AttendanceState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AttendanceInitialState extends AttendanceState {}

export class AttendanceLoadingState extends AttendanceState {}

export class AttendanceLoadedState extends AttendanceState {
  constructor(readonly attendance: readonly AttendanceModel[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.attendance];
  }
}

export class AttendanceFailureState extends AttendanceState {}
