/*
 * Serves each student's profile photo as a square PNG, made from the student's id at the first
 * request and kept in memory for later ones; a file name that belongs to no student is a 404.
 */
import type { FastifyInstance } from 'fastify';

import { NotFound } from './envelope';
import { pictureFor } from '../content/png';
import { students } from '../fixtures/students';

const avatarSize = 256;

/** Profile photos named by the students' "PhotoUrl"; loaded by image views, so no token is asked. */
export function registerAvatars(app: FastifyInstance): void {
  // Filled only for paths that match a student, so unknown names cannot make it grow.
  const cache = new Map<string, Buffer>();
  app.get('/media/avatars/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const path = `media/avatars/${file}`;
    const student = students.find((candidate) => candidate.photoUrl === path);
    if (!student) throw new NotFound('No such photo');
    let png = cache.get(path);
    if (!png) {
      png = pictureFor(student.id, avatarSize, avatarSize);
      cache.set(path, png);
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });
}
