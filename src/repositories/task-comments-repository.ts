/*
 * Adds and removes task comments through the service, which posts each request; there is no read
 * method here.
 */
import type { TaskCommentsAddRequest } from '@/models/api-requests/task-comments-add-request';
import type { TaskCommentsRemoveRequest } from '@/models/api-requests/task-comments-remove-request';
import { TaskCommentsService } from '@/services/task-comments-service';

import { provideRepository } from './provide-repository';

export class TaskCommentsRepository {
  constructor(private readonly taskCommentsService: TaskCommentsService) {}

  /**
   * The request also carries the cancel token and progress callback, so it must be passed on
   * whole.
   */
  add(request: TaskCommentsAddRequest): Promise<void> {
    return this.taskCommentsService.add(request);
  }

  remove(request: TaskCommentsRemoveRequest): Promise<void> {
    return this.taskCommentsService.remove(request);
  }
}

export const taskCommentsRegistrations = provideRepository(
  TaskCommentsService,
  TaskCommentsRepository,
);
