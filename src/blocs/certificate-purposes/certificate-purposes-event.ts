/*
 * Declares the load event, which adds no fields of its own.
 */
import { LoadEvent } from '@/bloc';

export class CertificatePurposesLoadEvent extends LoadEvent {}

export type CertificatePurposesEvent = CertificatePurposesLoadEvent;
