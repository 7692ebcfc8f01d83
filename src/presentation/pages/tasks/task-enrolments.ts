import type { TaskModel } from '@/models/task-model';
import { pushNamed } from '@/presentation/navigation';

type Listener = (taskId: number) => void;

const listeners = new Set<Listener>();

/** Told by the details screen when the student enrolled in a task there. */
export function noteEnrolled(taskId: number): void {
  for (const listener of [...listeners]) listener(taskId);
}

/**
 * Opens the details of `task`; completes when they close, with whether the student enrolled
 * there, so that the list or dashboard that opened them can reload.
 */
export async function openTaskDetails(task: TaskModel): Promise<boolean> {
  let enrolled = false;
  const listener: Listener = (taskId) => {
    if (taskId === task.taskId) enrolled = true;
  };
  listeners.add(listener);
  try {
    await pushNamed('/tasks-details', task);
    return enrolled;
  } finally {
    listeners.delete(listener);
  }
}
