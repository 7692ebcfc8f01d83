/*
 * The stages of a payments load. Those without data inherit empty props; the loaded state replaces
 * them with its list, so that different lists make different states.
 */
import { Equatable } from '@/bloc';
import type { PaymentModel } from '@/models/payment-model';

export abstract class PaymentsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PaymentsInitialState extends PaymentsState {}

export class PaymentsLoadingState extends PaymentsState {}

export class PaymentsLoadedState extends PaymentsState {
  constructor(readonly payments: readonly PaymentModel[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.payments];
  }
}

export class PaymentsFailureState extends PaymentsState {}
