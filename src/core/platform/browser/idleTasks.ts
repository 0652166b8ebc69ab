// Moments the page can spare: one short task at a time, queued behind whatever is waiting (network
// answers, drawing), so each of those gets its turn between two of them. The lowest priority would
// suit better, but the browser holds such tasks back until the page has loaded: too late for
// start-up, which is when this is used.
import type { IdleTasks } from '../ports';

const SLICE_MS = 3;

interface PostTaskScheduler {
  postTask(task: () => void, options: { priority: 'user-visible' }): Promise<unknown>;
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
      post: (task) => void postTask(() => sliced(task), { priority: 'user-visible' }).catch(() => {}),
    };
  }
  if (typeof requestIdleCallback === 'function') {
    return { post: (task) => void requestIdleCallback((deadline) => sliced(task, deadline)) };
  }
  return undefined;
}
