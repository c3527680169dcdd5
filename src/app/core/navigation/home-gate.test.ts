/*
 * Checks that HomeGate opens when nothing holds it, when its holder releases it, or when the limit
 * runs out.
 */
import { TestBed } from '@angular/core/testing';
import { HOME_HOLD_LIMIT_MS, HomeGate } from './home-gate';

describe('HomeGate', () => {
  afterEach(() => vi.useRealTimers());

  // Looks whether passed() has settled without awaiting it, which would hang on a held gate; two
  // promise turns give its callback time to run.
  const settled = async (gate: HomeGate) => {
    let passed = false;
    void gate.passed().then(() => (passed = true));
    await Promise.resolve();
    await Promise.resolve();
    return passed;
  };

  it('opens at once when nothing holds it, and when the holder lets it', async () => {
    const gate = TestBed.inject(HomeGate);
    expect(await settled(gate)).toBe(true);
    const open = gate.hold();
    const waiting = gate.passed();
    expect(await settled(gate)).toBe(false);
    open();
    await waiting;
    // A second release must do no harm.
    open();
    expect(await settled(gate)).toBe(true);
  });

  it('a start-up that never ends holds the screen back only up to the limit', async () => {
    vi.useFakeTimers();
    const gate = TestBed.inject(HomeGate);
    gate.hold();
    // At 1999 ms the gate still holds; the next millisecond reaches 2000 and opens it.
    await vi.advanceTimersByTimeAsync(HOME_HOLD_LIMIT_MS - 1);
    expect(await settled(gate)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(gate)).toBe(true);
  });
});
