/*
 * The single event of this bloc; it has nothing to configure.
 */
import { Equatable } from '@/bloc';

export abstract class CertificateTypesEvent extends Equatable {}

export class CertificateTypesLoadEvent extends CertificateTypesEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
