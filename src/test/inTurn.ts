import type { Tabs } from '../platform/device/pageTabs';

/**
 * The lock of pages of one browser, as Web Locks hold it: each task runs once the one before
 * it has ended, whether that one succeeded or not. Every page given it shares the one lock.
 */
export function inTurn(): Tabs['exclusive'] {
  let lock: Promise<unknown> = Promise.resolve();
  return (_name, task) => {
    const run = lock.then(task);
    lock = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  };
}
