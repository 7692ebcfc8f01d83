/*
 * Checks the home page data, the course and material lists and the reminders of one running
 * server. Five sessions are opened once: three accounts chosen by kind on the primary host, one on
 * the tenant host and one English-speaking student picked from the fixtures. Many tests compare
 * two endpoints with each other, so counts and ids have to agree between the answers and are not
 * tied to fixed numbers. The tests only read and do not rely on an order.
 */
import { z } from 'zod';

import { students } from '../fixtures/students';
import type { StandIn } from '../stand-in';
import { ApiSession, quietStandIn } from '../teaching/api-session';
import {
  expectShape,
  homeSchema,
  learningMaterialSchema,
  reminderSchema,
  syllabusLearningMaterialSchema,
  syllabusSchema,
} from '../teaching/wire-schemas';

let standIn: StandIn;
let amina: ApiSession;
let ivan: ApiSession;
let john: ApiSession;
let heavy: ApiSession;
let lejla: ApiSession;

beforeAll(async () => {
  standIn = await quietStandIn();
  const languageStudents = students.filter((s) => s.kind === 'language' && s.host === 'primary');
  // Signing in by kind does not choose a language, so this student is looked up and signed in
  // directly.
  const english = languageStudents.find((s) => s.shortLanguage === 'en');
  if (!english) throw new Error('no English-speaking student');
  // The names on the left must stay in the order of the sign-ins below, which is not the order of
  // the declarations above. A swap would compile, because all five have the same type.
  [amina, heavy, lejla, ivan, john] = await Promise.all([
    ApiSession.signIn(standIn, 'everyday'),
    ApiSession.signIn(standIn, 'heavy'),
    ApiSession.signIn(standIn, 'everyday', 'tenant'),
    ApiSession.signIn(standIn, 'language'),
    ApiSession.signInAs(standIn, english),
  ]);
});
afterAll(() => standIn.close());

describe('home/get', () => {
  test('brings syllabuses, latest announcements and materials, and the tasks not enrolled yet', async () => {
    const home = expectShape(homeSchema, await amina.value('home/get'));
    expect(home.Syllabuses.length).toBeGreaterThan(0);
    expect(home.LatestAnnouncements.length).toBeGreaterThan(0);
    expect(home.LatestLearningMaterials.length).toBeGreaterThan(0);
    // Enrolled may be null as well as false, and both count as not enrolled.
    expect(home.NotEnrolledTasks.every((t) => t.Enrolled !== true)).toBe(true);
    expect(home.NotEnrolledTasks.some((t) => t.Active)).toBe(true);
    // The syllabus counts match what the course's own lists return.
    const course = home.Syllabuses[0];
    // Only the first syllabus is compared, and its counts must be numbers: a null count would not
    // equal the length of a list.
    const materials = (await amina.value(
      'learningmaterials/get',
      `syllabusId=${course.SyllabusID}`,
    )) as { LearningMaterials: unknown[] };
    const tasks = (await amina.value('tasks/get', `syllabusId=${course.SyllabusID}`)) as {
      Tasks: unknown[];
    };
    expect(course.LearningMaterialsCount).toBe(materials.LearningMaterials.length);
    expect(course.TasksCount).toBe(tasks.Tasks.length);
  });

  test('a student whose open tasks are all closed gets only inactive ones', async () => {
    const home = expectShape(homeSchema, await ivan.value('home/get'));
    // Needed because the next check would also pass on an empty list.
    expect(home.NotEnrolledTasks.length).toBeGreaterThan(0);
    expect(home.NotEnrolledTasks.some((t) => t.Active)).toBe(false);
  });

  test('the heavy student has forty syllabuses; the tenant student the courses of the tenant', async () => {
    const heavyHome = expectShape(homeSchema, await heavy.value('home/get'));
    expect(heavyHome.Syllabuses).toHaveLength(40);
    const tenantHome = expectShape(homeSchema, await lejla.value('home/get'));
    const primaryIds = new Set(heavyHome.Syllabuses.map((s) => s.SyllabusID));
    // No syllabus id of the tenant student may occur among those of the heavy student, which shows
    // that the two hosts serve separate courses.
    expect(tenantHome.Syllabuses.some((s) => primaryIds.has(s.SyllabusID))).toBe(false);
  });
});

describe('syllabuses and learning materials', () => {
  test('syllabuses/get and syllabuses/learningmaterials list the same courses', async () => {
    const { Syllabuses } = expectShape(
      z.object({ Syllabuses: z.array(syllabusSchema) }),
      await amina.value('syllabuses/get'),
    );
    const { SyllabusLearningMaterials } = expectShape(
      z.object({ SyllabusLearningMaterials: z.array(syllabusLearningMaterialSchema) }),
      await amina.value('syllabuses/learningmaterials'),
    );
    // Compares pairs of id and count, so both endpoints must agree on the order of the courses
    // too, and on a count that is null.
    expect(SyllabusLearningMaterials.map((s) => [s.SyllabusID, s.LearningMaterialsCount])).toEqual(
      Syllabuses.map((s) => [s.SyllabusID, s.LearningMaterialsCount]),
    );
  });

  // The table is built before beforeAll has signed anyone in, so the rows hold functions that read
  // the session when the test runs. The bare variables would be undefined here.
  test.each([
    ['the everyday student', () => amina],
    ['the tenant student', () => lejla],
  ])(
    '%s has courses without teacher, without counts and without materials',
    async (_name, session) => {
      const { Syllabuses } = expectShape(
        z.object({ Syllabuses: z.array(syllabusSchema) }),
        await session().value('syllabuses/get'),
      );
      expect(Syllabuses.some((s) => s.CourseTeacher === null)).toBe(true);
      expect(Syllabuses.some((s) => s.CourseTeacher !== null)).toBe(true);
      const uncounted = Syllabuses.filter((s) => s.LearningMaterialsCount === null);
      // Exactly one course comes without counts, and then all three are null together, never just
      // some of them.
      expect(uncounted).toHaveLength(1);
      expect([uncounted[0]?.AnnouncementsCount, uncounted[0]?.TasksCount]).toEqual([null, null]);
      // The strict comparison with 0 keeps the course whose count is null out of the search.
      const empty = Syllabuses.find((s) => s.LearningMaterialsCount === 0);
      // A count of zero must match an answer with an empty list, not an error.
      const { LearningMaterials } = expectShape(
        z.object({ LearningMaterials: z.array(learningMaterialSchema) }),
        await session().value('learningmaterials/get', `syllabusId=${empty?.SyllabusID}`),
      );
      expect(LearningMaterials).toEqual([]);
    },
  );

  test('the heavy student has forty courses to choose from', async () => {
    const { Syllabuses } = (await heavy.value('syllabuses/get')) as { Syllabuses: unknown[] };
    expect(Syllabuses).toHaveLength(40);
  });

  test('materials filter by syllabus; the bare syllabusId lists all; some come without course name', async () => {
    const schema = z.object({ LearningMaterials: z.array(learningMaterialSchema) });
    const all = expectShape(
      schema,
      await amina.value('learningmaterials/get', 'syllabusId'),
    ).LearningMaterials;
    const { Syllabuses } = (await amina.value('syllabuses/get')) as {
      Syllabuses: { SyllabusID: number; LearningMaterialsCount: number }[];
    };
    // Also asks for the courses whose count is zero or null, as the filter takes any syllabus id
    // from the list.
    const perCourse = await Promise.all(
      Syllabuses.map(
        async (s) =>
          expectShape(
            schema,
            await amina.value('learningmaterials/get', `syllabusId=${s.SyllabusID}`),
          ).LearningMaterials,
      ),
    );
    // The lists per course together must give the full list, so each material belongs to exactly
    // one listed course. Sorting removes the difference in order between the two.
    expect(
      perCourse
        .flat()
        .map((m) => m.LearningMaterialID)
        .sort(),
    ).toEqual(all.map((m) => m.LearningMaterialID).sort());
    // The course name may be null even though the material was found through its syllabus above.
    expect(all.some((m) => m.CourseName === null)).toBe(true);
    expect(all.some((m) => m.LearningMaterialDocumentsCount === 0)).toBe(true);
    // The bare parameter lists everything, but a value that is not a number is refused and not
    // ignored.
    expect((await amina.get('learningmaterials/get', 'syllabusId=x')).status).toBe(400);
  });
});

describe('reminders', () => {
  test('list the reminders with a details page that needs "Version: 2" and its signature', async () => {
    const { Reminders } = expectShape(
      z.object({ Reminders: z.array(reminderSchema).min(1) }),
      await amina.value('reminders/get'),
    );
    // The schema above demands at least one reminder, so the first one exists.
    const url = Reminders[0].ReminderDetailsUrl;
    expect(url.startsWith(`${amina.base}/pages/reminders/`)).toBe(true);

    // Plain fetch sends no token, so the page has to open with what the URL itself carries plus
    // the Version header.
    const page = await fetch(url, { headers: { Version: '2' } });
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await page.text()).toContain(Reminders[0].Text);

    // A missing version and a wrong one get the same answer.
    expect((await fetch(url)).status).toBe(400);
    expect((await fetch(url, { headers: { Version: '1' } })).status).toBe(400);
    // Raises only the id, for example reminders/7 to reminders/8, and leaves the rest of the URL
    // alone. The signature then no longer fits the id, and the answer is 404.
    const otherId = url.replace(
      /reminders\/(\d+)/,
      (_, id: string) => `reminders/${Number(id) + 1}`,
    );
    expect((await fetch(otherId, { headers: { Version: '2' } })).status).toBe(404);
    // The same path and signature on the tenant host must not open the page either, so a link is
    // tied to the host that issued it.
    const onOtherHost = url.replace(amina.base, standIn.tenantUrl);
    expect((await fetch(onOtherHost, { headers: { Version: '2' } })).status).toBe(404);
  });

  test('an English-speaking student has no reminders', async () => {
    // The member stays present with an empty array, so a client can read the list without a
    // special case.
    expect(await john.value('reminders/get')).toEqual({ Reminders: [] });
  });
});
