/*
 * Turns one academic year from the server's JSON into an immutable value, by checking the record
 * first and building the model from it afterwards.
 */
import { Equatable } from '@/bloc';
import { int, map, parseWith, record, string } from '@/utilities/json';

const academicYearReader = record({ AcademicYearID: int, AcademicYear: string });

export class AcademicYearModel extends Equatable {
  constructor(
    readonly academicYearId: number,
    /** "2024/2025" */
    readonly academicYear: string,
  ) {
    super();
  }

  private static readonly reader = map(
    academicYearReader,
    (year) => new AcademicYearModel(year.AcademicYearID, year.AcademicYear),
  );

  /**
   * `at` is the path of `json` within a larger response, used to locate a failure.
   */
  static fromJson(json: unknown, at = ''): AcademicYearModel {
    return parseWith(AcademicYearModel.reader, json, at);
  }

  get props(): readonly unknown[] {
    return [this.academicYearId, this.academicYear];
  }
}
