// Moments the page can spare: one short task at a time, at the lowest priority, so that anything
// else waiting (network answers, module code, drawing) goes first. The browser holds such tasks
// back until the page's code has loaded, so what start-up reads ahead while the club description is
// on its way gets read only where the answer is slow to come; squeezed between the page's own
// tasks, it held start-up back where the answer comes quickly.
import type { IdleTasks } from '../ports';

const SLICE_MS = 3;

interface PostTaskScheduler {
  postTask(task: () => void, options: { priority: 'background' }): Promise<unknown>;
}

export function browserIdleTasks(): IdleTasks | undefined {
  const scheduler = (globalThis as { scheduler?: Partial<PostTaskScheduler> }).scheduler;
  const postTask = scheduler?.postTask?.bind(scheduler);
  const sliced = (task: (hasTime: () => boolean) => void, deadline?: IdleDeadline) => {
    const until = performance.now() + SLICE_MS;
    task(() => performance.now() < until && (!deadline || deadline.timeRemaining() > 0));
  };
  if (postTask) {
    return {
      post: (task) => void postTask(() => sliced(task), { priority: 'background' }).catch(() => {}),
    };
  }
  if (typeof requestIdleCallback === 'function') {
    return { post: (task) => void requestIdleCallback((deadline) => sliced(task, deadline)) };
  }
  return undefined;
}
