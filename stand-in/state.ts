import { FaultTable } from './http/faults';
import { RequestLog } from './http/request-log';
import { createStore } from './store/seed';
import type { StoreData } from './store/types';

/** Everything the stand-in holds. `store` is replaced on reset: read it at request time. */
export class StandInState {
  store: StoreData;
  readonly log = new RequestLog();
  readonly faults = new FaultTable();

  constructor(public seed: number) {
    this.store = createStore(seed);
  }

  /** Re-seeds the store (with the last seed unless given) and clears the log and the faults. */
  reset(seed: number = this.seed): void {
    this.seed = seed;
    this.store = createStore(seed);
    this.log.clear();
    this.faults.clear();
  }
}
