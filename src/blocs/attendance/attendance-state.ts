/*
 * Gives the attendance bloc its state classes, all derived from one `loadStates` call so that they
 * share the same list type; the loaded one exposes its `value` as `attendance`.
 */
import { loadStates } from '@/bloc';
import type { AttendanceModel } from '@/models/attendance-model';

const states = loadStates<readonly AttendanceModel[]>();

export class AttendanceInitialState extends states.Initial {}

export class AttendanceLoadingState extends states.Loading {}

export class AttendanceLoadedState extends states.Loaded {
  get attendance(): readonly AttendanceModel[] {
    return this.value;
  }
}

export class AttendanceFailureState extends states.Failure {}

export type AttendanceState = InstanceType<typeof states.State>;
