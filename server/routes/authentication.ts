/*
 * Signs students in and out and returns their user record, on whichever host the module is
 * registered for. Login checks the body, then the account, and issues a token; validation returns
 * the same record for a token already in use, and logout revokes it. Tokens live in app.tokens,
 * while the host in ctx decides which students may sign in.
 */
import type { FastifyReply } from 'fastify';
import { z } from 'zod';

import type { HostContext, RouteModule } from '../core/context';
import { LoginStatus, ok, withStatus } from '../core/envelope';
import { studentOf, tokenOf } from '../core/session';
import { parseBody } from '../core/validation';
import type { Student } from '../fixtures/students';
import { studentByUsername } from '../fixtures/students';

/**
 * All four members are required strings, though an empty string passes.
 */
const signInSchema = z.object({
  username: z.string(),
  password: z.string(),
  appVersion: z.string(),
  deviceToken: z.string(),
});

const profileSchema = z.object({ deviceToken: z.string() });

/**
 * Shared by login and validation so that both answer with the same shape; they differ only in the
 * token passed in. A stored photo path becomes an absolute URL on the current host's origin, and
 * null stays null.
 */
export function userRecord(student: Student, ctx: HostContext, token: string) {
  return {
    PersonID: student.personId,
    StudentID: student.id,
    InstitutionID: student.institutionId,
    InstitutionName: student.institutionName,
    Semester: student.semester,
    PhotoUrl: student.photoUrl === null ? null : `${ctx.origin}/${student.photoUrl}`,
    FirstName: student.firstName,
    LastName: student.lastName,
    Username: student.username,
    ShortLanguage: student.shortLanguage,
    StudyYear: student.studyYear,
    StudentNumber: student.studentNumber,
    AuthToken: token,
    NewLearningMaterialsCount: student.newLearningMaterialsCount,
  };
}

function refuse(reply: FastifyReply, status: number, error: string) {
  return withStatus(reply, status).send({ error });
}

const authentication: RouteModule = (app, ctx) => {
  // The push registration token each student signed in with last, as the institution keeps it.
  const deviceTokens = new Map<number, string>();

  app.post('/students/authentication/login', async (request, reply) => {
    const body = parseBody(signInSchema, request.body);
    const student = studentByUsername(body.username);
    // One answer for "no such student here" and "wrong password": the client then tries the other host.
    if (!student || student.host !== ctx.host || student.password !== body.password) {
      return refuse(reply, LoginStatus.unknownHere, 'Unknown user name or wrong password');
    }
    // The account's state is looked at only after the password matched, so a wrong password on an
    // inactive account still gets the general refusal.
    if (student.kind === 'inactive')
      return refuse(reply, LoginStatus.inactive, 'Account is not active');
    if (student.kind === 'forbidden') {
      return refuse(reply, LoginStatus.forbidden, 'Not allowed to use the application');
    }
    deviceTokens.set(student.id, body.deviceToken);
    // Each sign-in gets a token of its own, issued only once every refusal is behind it.
    return ok(userRecord(student, ctx, app.tokens.issue(student)));
  });

  app.post('/students/authentication/logout', async (request) => {
    // Revokes just the token this request came with; the student's other sessions go on.
    app.tokens.revoke(tokenOf(request));
    return ok(null);
  });

  app.post('/students/authentication/validateauthtokenandreturnuser', async (request) => {
    const { deviceToken } = parseBody(profileSchema, request.body);
    const student = studentOf(request);
    deviceTokens.set(student.id, deviceToken);
    // Echoes the caller's token, so the client can keep using the one it has stored.
    return ok(userRecord(student, ctx, tokenOf(request)));
  });
};

export default authentication;
