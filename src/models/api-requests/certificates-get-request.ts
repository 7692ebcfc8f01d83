/*
 * Inherits its year filter, query and `props` from the base class.
 */
import { AcademicYearFilterRequest } from '@/models/api-requests/academic-year-filter-request';

export class CertificatesGetRequest extends AcademicYearFilterRequest {}
