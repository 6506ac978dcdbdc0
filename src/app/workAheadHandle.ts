import type { WorkAhead } from '../screen/screenContext';

/**
 * A screen's handle on the work ahead, the same from the first render on: the work starts
 * once home is up, and what a screen asks of it before then waits for the work's own turn.
 */
export class WorkAheadHandle implements WorkAhead {
  private running: WorkAhead | undefined;

  /** Hands on to `work` until the function returned is called. */
  follow(work: WorkAhead): () => void {
    this.running = work;
    return () => {
      if (this.running === work) this.running = undefined;
    };
  }

  historico(): void {
    this.running?.historico();
  }
}
