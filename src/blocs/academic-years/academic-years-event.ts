/*
 * Defines the argument-free event that makes the academic-years holder load.
 */
import { LoadEvent } from '@/bloc';

export class AcademicYearsLoadEvent extends LoadEvent {}

export type AcademicYearsEvent = AcademicYearsLoadEvent;
