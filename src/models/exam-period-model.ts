/*
 * Reads an exam period record, an integer ID with its name, into a value object compared by both.
 */
import { Equatable } from '@/bloc';
import { int, map, parseWith, record, string } from '@/utilities/json';

/**
 * An "ExamPeriodID" sent as "3" is refused, not converted, and the error's path names that member.
 */
const examPeriodReader = record({ ExamPeriodID: int, Name: string });

export class ExamPeriodModel extends Equatable {
  constructor(
    readonly examPeriodId: number,
    readonly name: string,
  ) {
    super();
  }

  private static readonly reader = map(
    examPeriodReader,
    (period) => new ExamPeriodModel(period.ExamPeriodID, period.Name),
  );

  static fromJson(json: unknown, at = ''): ExamPeriodModel {
    return parseWith(ExamPeriodModel.reader, json, at);
  }

  get props(): readonly unknown[] {
    return [this.examPeriodId, this.name];
  }
}
