// Idle moments of the page: tasks of the lowest priority, which wait for network answers, drawing
// and every other task, and each run only a few milliseconds before giving the page back.
import type { IdleTasks } from '../ports';

const SLICE_MS = 3;

interface PostTaskScheduler {
  postTask(task: () => void, options: { priority: 'background' | 'user-visible' }): Promise<unknown>;
}

export function browserIdleTasks(): IdleTasks | undefined {
  const scheduler = (globalThis as { scheduler?: Partial<PostTaskScheduler> }).scheduler;
  const postTask = scheduler?.postTask?.bind(scheduler);
  const sliced = (task: (hasTime: () => boolean) => void, deadline?: IdleDeadline) => {
    const until = performance.now() + SLICE_MS;
    task(() => performance.now() < until && (!deadline || deadline.timeRemaining() > 0));
  };
  if (postTask) {
    // A task that throws rejects its promise; the work is only a look ahead, so nothing is lost.
    return {
      post: (task) => void postTask(() => sliced(task), { priority: 'user-visible' }).catch(() => {}),
    };
  }
  if (typeof requestIdleCallback === 'function') {
    return { post: (task) => void requestIdleCallback((deadline) => sliced(task, deadline)) };
  }
  return undefined;
}
