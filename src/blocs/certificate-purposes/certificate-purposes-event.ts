/*
 * The one request the bloc handles; it has no data to compare.
 */
import { Equatable } from '@/bloc';

export abstract class CertificatePurposesEvent extends Equatable {}

export class CertificatePurposesLoadEvent extends CertificatePurposesEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
