/*
 * Checks the order, waiting and dropping of put-off pieces with idle time and the clock both in
 * the test's hands. Idle requests collect in an array until a test calls `moment()`, and timers
 * move only with `advanceTimersByTime`, so each piece runs at a known step and leaves its name in
 * `ran`.
 */
import { DOCUMENT } from '@angular/common';
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IDLE_MOMENT, STILL_MS, StillMoments } from './still-moments';

/** A screen's still moments, with the browser's idle moments handed out one by one. */
function setUp() {
  const idle: (() => void)[] = [];
  TestBed.configureTestingModule({ providers: [{ provide: IDLE_MOMENT, useValue: (then: () => void) => idle.push(then) }] });
  // A child injector of its own lets a test destroy the screen while the TestBed stays up.
  const screen = createEnvironmentInjector([StillMoments], TestBed.inject(EnvironmentInjector));
  const still = screen.get(StillMoments);
  const ran: string[] = [];
  const piece = (name: string) => () => ran.push(name);
  /** The next idle moment comes. */
  const moment = () => idle.shift()?.();
  return { still, ran, piece, moment, idle, screen };
}

describe('StillMoments', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  it('runs one piece per idle moment, in order, the pieces asked for soon before the others', () => {
    const { still, ran, piece, moment } = setUp();
    still.run(piece('a'));
    still.run(piece('b'));
    still.run(piece('c'), true);
    still.run(piece('d'), true);
    // Four pieces share one pending idle request; each run asks for the next.
    moment();
    expect(ran).toEqual(['c']);
    moment();
    moment();
    moment();
    expect(ran).toEqual(['c', 'd', 'a', 'b']);
    still.run(piece('e'), true);
    moment();
    expect(ran.at(-1)).toBe('e');
  });

  it.each(['scroll', 'touchstart', 'touchmove', 'wheel'])('after a %s, the next piece waits until the screen has been still for a while', (gesture) => {
    const { still, ran, piece, moment, idle } = setUp();
    still.run(piece('a'));
    vi.advanceTimersByTime(1000);
    if (gesture === 'scroll') still.scrolled();
    else TestBed.inject(DOCUMENT).body.dispatchEvent(new Event(gesture, { bubbles: true }));
    // 0 ms after the gesture, this moment runs nothing and sets a timer for the full 300 ms.
    moment();
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(STILL_MS - 1);
    expect(idle).toHaveLength(0);
    // At exactly 300 ms the timer asks for idle again, and the piece may run.
    vi.advanceTimersByTime(1);
    moment();
    expect(ran).toEqual(['a']);
  });

  it('drops what is left once the screen is destroyed, and runs nothing asked for after', () => {
    const { still, ran, piece, moment, screen } = setUp();
    still.run(piece('a'));
    still.run(piece('b'));
    moment();
    screen.destroy();
    still.run(piece('c'));
    // The callback requested for 'b' before the destroy still arrives here and must do nothing.
    moment();
    moment();
    expect(ran).toEqual(['a']);
  });
});
