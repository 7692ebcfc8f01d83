/*
 * Serves the task list, the details of a task and enrolment, each with its own request type. The
 * calls share no state, so details are not taken from a list fetched earlier.
 */
import type { TasksEnrollRequest } from '@/models/api-requests/tasks-enroll-request';
import type { TasksGetDetailsRequest } from '@/models/api-requests/tasks-get-details-request';
import type { TasksGetRequest } from '@/models/api-requests/tasks-get-request';
import type { TaskDetailsModel } from '@/models/task-details-model';
import type { TaskModel } from '@/models/task-model';
import { TasksService } from '@/services/tasks-service';

import { provideRepository } from './provide-repository';

export class TasksRepository {
  constructor(private readonly tasksService: TasksService) {}

  get(request: TasksGetRequest): Promise<TaskModel[]> {
    return this.tasksService.get(request);
  }

  getDetails(request: TasksGetDetailsRequest): Promise<TaskDetailsModel> {
    return this.tasksService.getDetails(request);
  }

  /**
   * Yields no updated task: call `get` or `getDetails` again to see the state after enrolling.
   */
  enroll(request: TasksEnrollRequest): Promise<void> {
    return this.tasksService.enroll(request);
  }
}

export const tasksRegistrations = provideRepository(TasksService, TasksRepository);
