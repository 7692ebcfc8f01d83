/*
 * Lists the photos of an announcement and serves the pictures their addresses point to. The list
 * needs a signed-in student, and `photoPath` builds each address from the photo's seed, not its
 * id. A later request for that address brings the seed back as the file name, from which
 * `sendPicture` has the PNG made at the size fixed by the route.
 */
import type { FastifyReply } from 'fastify';

import type { RouteModule } from '../core/context';
import { NotFound, ok } from '../core/envelope';
import { studentOf } from '../core/session';
import { pictureFor } from '../content/png';
import { found, requiredQueryInt } from '../teaching/inputs';
import { teachingOf } from '../teaching/teaching-store';
import { absolute } from '../teaching/wire';

/**
 * One to nine digits keep the number exact and leave no room for path characters: "12.png" gives
 * 12, "a.png" ends in a 404.
 */
const pictureName = /^(\d{1,9})\.png$/;

function sendPicture(reply: FastifyReply, file: string, width: number, height: number) {
  const match = pictureName.exec(file);
  if (!match) throw new NotFound('No such picture');
  const png = pictureFor(Number(match[1]), width, height);
  return reply
    .type('image/png')
    .header('Content-Length', png.length)
    .header('Cache-Control', 'public, max-age=86400')
    .send(png);
}

export function photoPath(photoId: number): string {
  return `media/announcement-photos/${photoId}.png`;
}

const announcementPhotos: RouteModule = (app, ctx) => {
  // Only the student's own announcements are searched, so an id from someone else's list finds
  // nothing here.
  app.get('/students/announcementphotos/getbyannouncementid', async (request) => {
    const id = requiredQueryInt(request, 'announcementId');
    const announcement = found(
      teachingOf(ctx, studentOf(request)).announcements.find((a) => a.id === id),
      'Announcement',
    );
    return ok({
      AnnouncementPhotos: announcement.photos.map((photo) => ({
        AnnouncementID: announcement.id,
        AnnouncementPhotoID: photo.id,
        Name: photo.name,
        PhotoUrl: absolute(ctx, photoPath(photo.seed)),
      })),
    });
  });

  // Pictures are fetched by image loaders, which send no API headers; they hold nothing personal.
  app.get<{ Params: { file: string } }>(
    '/media/announcement-photos/:file',
    async (request, reply) => sendPicture(reply, request.params.file, 960, 640),
  );
  // The route alone decides the size, so one number gives a 640 by 360 picture here and a 256 by
  // 256 one under `people`.
  app.get<{ Params: { file: string } }>('/media/content/:file', async (request, reply) =>
    sendPicture(reply, request.params.file, 640, 360),
  );
  app.get<{ Params: { file: string } }>('/media/people/:file', async (request, reply) =>
    sendPicture(reply, request.params.file, 256, 256),
  );
};

export default announcementPhotos;
