import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { HostContext } from '../core/context';
import { BadRequest, NotFound } from '../core/envelope';
import { studentById } from '../fixtures/students';
import type { Student } from '../fixtures/students';

/**
 * Detail pages are opened by an embedded browser that sends no authToken, so their addresses
 * carry a signature instead: only the student the server listed them for can have the link.
 * STANDIN_LINK_SECRET keeps links valid across restarts; otherwise each run has its own key.
 */
const secret = process.env.STANDIN_LINK_SECRET ?? randomBytes(32).toString('hex');

export type PageKind = 'reminders' | 'announcements';

function signature(ctx: HostContext, kind: PageKind, studentId: number, recordId: number): string {
  return createHmac('sha256', secret)
    .update(`${ctx.host}/${kind}/${studentId}/${recordId}`)
    .digest('base64url');
}

export function pageUrl(
  ctx: HostContext,
  kind: PageKind,
  studentId: number,
  recordId: number,
): string {
  return `${ctx.origin}/pages/${kind}/${recordId}?student=${studentId}&sig=${signature(ctx, kind, studentId, recordId)}`;
}

function verifiedStudentId(
  ctx: HostContext,
  kind: PageKind,
  recordId: number,
  query: unknown,
): number | null {
  const { student, sig } = (query ?? {}) as Record<string, unknown>;
  if (typeof student !== 'string' || !/^\d{1,9}$/.test(student) || typeof sig !== 'string')
    return null;
  const expected = Buffer.from(signature(ctx, kind, Number(student), recordId));
  const given = Buffer.from(sig);
  return expected.length === given.length && timingSafeEqual(expected, given)
    ? Number(student)
    : null;
}

/** The record ID of a detail page address and the student it was signed for. */
export function pageOwner(
  ctx: HostContext,
  kind: PageKind,
  idText: string,
  query: unknown,
): { id: number; student: Student } {
  if (!/^\d{1,9}$/.test(idText)) throw new BadRequest('Record ID must be a non-negative integer');
  const id = Number(idText);
  const studentId = verifiedStudentId(ctx, kind, id, query);
  const student = studentId === null ? undefined : studentById(studentId);
  if (!student || student.host !== ctx.host) throw new NotFound('Page not found');
  return { id, student };
}
