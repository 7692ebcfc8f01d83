/**
 * Benchmark (not a test): the attendance overview over the app's real HTTP stack against the
 * stand-in, with 100 ms added to every answer, for 3, 30 and 300 courses. The overview asks for the
 * course list and then for the courses' breakdowns, up to 100 at once, so it should cost two round
 * trips in sequence up to 100 courses and one more for every further hundred.
 *
 *   npx tsx bench/attendance.ts
 */
import { float } from '../server/core/json';
import { startStandIn } from '../server/stand-in';
import { AttendanceBloc } from '../src/blocs/attendance/attendance-bloc';
import { AttendanceLoadEvent } from '../src/blocs/attendance/attendance-event';
import { AttendanceLoadedState } from '../src/blocs/attendance/attendance-state';
import { AttendanceRepository } from '../src/repositories/attendance-repository';
import { ErrorHandlingRepository } from '../src/repositories/error-handling-repository';
import { AttendanceService } from '../src/services/attendance-service';
import { createApiStack } from '../src/test-support/server-harness';
import { signedInApi } from '../src/test-support/signed-in-api';

const kLatencyMs = 100;
const kRuns = 5;

function coursesAnswer(count: number) {
  return {
    value: {
      Attendance: Array.from({ length: count }, (_, index) => ({
        StudentID: 1001,
        SyllabusID: 100 + index,
        CourseName: `Predmet ${index + 1}`,
        TeachingType: null,
        EventHours: 60,
        StudentHours: 45,
        Percentage: float(75),
      })),
    },
  };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function main() {
  const standIn = await startStandIn({ primaryPort: 0, tenantPort: 0, control: true, quiet: true });
  const control = standIn.control!;
  try {
    const stack = createApiStack({
      primaryApiUrl: `${standIn.primaryUrl}/students/`,
      tenantApiUrl: `${standIn.tenantUrl}/students/`,
    });
    const api = await signedInApi({ ...stack, control, close: () => standIn.close() });
    const rows: string[] = [];
    for (const courses of [3, 30, 300]) {
      const times: number[] = [];
      let requests = 0;
      for (let run = 0; run < kRuns; run++) {
        control.reset();
        // Every attendance answer, the course list and each breakdown alike, waits 100 ms; a
        // breakdown is one row, scripted as the course list arrives.
        control.script('primary', 'attendance/get', {
          delayMs: kLatencyMs,
          body: coursesAnswer(courses),
          times: 1,
        });
        void control.received('primary', 'attendance/get', 1).then(() =>
          control.script('primary', 'attendance/get', {
            delayMs: kLatencyMs,
            body: coursesAnswer(1),
          }),
        );
        const bloc = new AttendanceBloc(
          new AttendanceRepository(new AttendanceService(api)),
          new ErrorHandlingRepository(),
        );
        const started = performance.now();
        await bloc.add(new AttendanceLoadEvent(null, 2));
        times.push(performance.now() - started);
        if (!(bloc.state instanceof AttendanceLoadedState)) throw new Error('the load failed');
        requests = control.requests('primary').length;
        await bloc.close();
      }
      const time = median(times);
      rows.push(
        `| ${courses} | ${requests} | ${time.toFixed(0)} ms | ${(time / kLatencyMs).toFixed(2)} |`,
      );
    }
    console.info(
      '| Courses | Requests | Overview load (median) | Round trips in sequence (time / 100 ms) |',
    );
    console.info('| --- | --- | --- | --- |');
    for (const row of rows) console.info(row);
  } finally {
    await standIn.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
