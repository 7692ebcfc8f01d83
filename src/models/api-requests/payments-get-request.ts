/*
 * Takes its whole behaviour, including the nullable year, from the base class.
 */
import { AcademicYearFilterRequest } from '@/models/api-requests/academic-year-filter-request';

export class PaymentsGetRequest extends AcademicYearFilterRequest {}
