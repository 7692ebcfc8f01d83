/*
 * Lists tasks, reads the details of one and enrolls in a task. The list is parsed from the 'Tasks'
 * member, the details from a record nested one level deeper, and enroll posts a body map without
 * reading the answer.
 */
import type { TasksEnrollRequest } from '@/models/api-requests/tasks-enroll-request';
import type { TasksGetDetailsRequest } from '@/models/api-requests/tasks-get-details-request';
import type { TasksGetRequest } from '@/models/api-requests/tasks-get-request';
import { TaskDetailsModel } from '@/models/task-details-model';
import { TaskModel } from '@/models/task-model';
import type { ApiClient } from '@/utilities/api-client';
import { parseWith, readModel, readModels, record, unknownValue } from '@/utilities/json';

/**
 * Checks that the TaskDetails wrapper is there and leaves its content to
 * TaskDetailsModel.fromJson.
 */
const detailsReader = record({ TaskDetails: unknownValue });

export class TasksService {
  constructor(private readonly apiClient: ApiClient) {}

  async get(request: TasksGetRequest): Promise<TaskModel[]> {
    const response = await this.apiClient.get('tasks/get', request.toQueryParams());
    return readModels(response.data, 'Tasks', (json) => TaskModel.fromJson(json));
  }

  async getDetails(request: TasksGetDetailsRequest): Promise<TaskDetailsModel> {
    const response = await this.apiClient.get('tasks/details', request.toQueryParams());
    // The wrapper is removed inside the callback, and 'TaskDetails' is passed on as the name of
    // the place being parsed.
    return readModel(response.data, (value) =>
      TaskDetailsModel.fromJson(parseWith(detailsReader, value).TaskDetails, 'TaskDetails'),
    );
  }

  async enroll(request: TasksEnrollRequest): Promise<void> {
    await this.apiClient.post('tasks/enroll', request.toBodyMap());
  }
}
