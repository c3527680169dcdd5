import type { StoreData } from './types';

export type AccountState = Pick<StoreData, 'outbox' | 'pins' | 'passwordResets' | 'avatars'>;

/** Registration, recovery and upload state: nothing is pending in a fresh store. */
export function seedAccountState(): AccountState {
  return { outbox: [], pins: [], passwordResets: [], avatars: [] };
}
