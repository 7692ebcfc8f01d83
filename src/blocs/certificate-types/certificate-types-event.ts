/*
 * Declares the load event, which adds no fields of its own.
 */
import { LoadEvent } from '@/bloc';

export class CertificateTypesLoadEvent extends LoadEvent {}

export type CertificateTypesEvent = CertificateTypesLoadEvent;
