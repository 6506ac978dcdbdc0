/** Runs `task` once the main thread is idle (soon after, where idle callbacks don't exist). */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 300);
  return () => clearTimeout(timer);
}

/** Runs `task` once the next frame has been painted, where a layout it reads is done already. */
export function afterPaint(task: () => void): () => void {
  let gone = false;
  const frame = requestAnimationFrame(() => {
    // A task queued from the frame's callback runs after that frame is painted.
    void yieldToPage().then(() => {
      if (!gone) task();
    });
  });
  return () => {
    gone = true;
    cancelAnimationFrame(frame);
  };
}

/** How a long piece of work shares the main thread: it runs until a slice is due, then pauses. */
export interface Slices {
  /** Whether the running slice has had its time. */
  due(): boolean;
  /** Resolves once the page has had its turn (input, a frame); the next slice starts then. */
  pause(): Promise<void>;
}

/**
 * Hands the main thread back for a moment. Not a timer: timers of a page in the background
 * run once a second at most, and the work would crawl until the page came back.
 */
function yieldToPage(): Promise<void> {
  // Older WebViews have no scheduler, or one without yield.
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/** Slices of `budgetMs` of work each, far below the 50 ms past which a page feels stuck. */
export function timeSlices(budgetMs = 8): Slices {
  let started = performance.now();
  return {
    due: () => performance.now() - started >= budgetMs,
    async pause() {
      await yieldToPage();
      started = performance.now();
    },
  };
}

/**
 * Slices that run only while the page is idle (each at most `budgetMs`), for work nobody waits
 * for yet: a tap, a frame or another idle task goes first. Where idle callbacks don't exist,
 * time slices.
 */
export function idleSlices(budgetMs = 8): Slices {
  if (typeof requestIdleCallback !== 'function') return timeSlices(budgetMs);
  let ends = performance.now() + budgetMs;
  return {
    due: () => performance.now() >= ends,
    pause: () =>
      new Promise((resolve) => {
        // Not left waiting for long on a page that is never idle.
        requestIdleCallback(
          (deadline) => {
            ends = performance.now() + Math.min(budgetMs, Math.max(1, deadline.timeRemaining()));
            resolve();
          },
          { timeout: 1000 },
        );
      }),
  };
}
