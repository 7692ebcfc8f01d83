/*
 * Gives the load states of the payments their own classes.
 */
import { loadStates } from '@/bloc';
import type { PaymentModel } from '@/models/payment-model';

/**
 * The type argument fixes the type that `payments` returns.
 */
const states = loadStates<readonly PaymentModel[]>();

/**
 * The base type has no `payments`; narrow to the loaded state first.
 */
export type PaymentsState = InstanceType<typeof states.State>;

export class PaymentsInitialState extends states.Initial {}

export class PaymentsLoadingState extends states.Loading {}

export class PaymentsLoadedState extends states.Loaded {
  get payments(): readonly PaymentModel[] {
    return this.value;
  }
}

export class PaymentsFailureState extends states.Failure {}
