/*
 * Tests `drawnInSteps` with a clock turned by hand: `Frames` takes the place of the window, so a
 * test decides when an animation frame runs and when the tasks queued in it run. The lists are
 * drawn with 3 entries at first and 2 more per step, and the expected lengths follow from that.
 * Most cases read the returned signal, while one renders a component to see when its view changes.
 */
import { DOCUMENT } from '@angular/common';
import { Component, EnvironmentInjector, createEnvironmentInjector, runInInjectionContext, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { drawnInSteps } from './drawn-in-steps';

/** Animation frames run by the test, one at a time, each with the tasks queued during it. */
class Frames {
  /**
   * One counter numbers both frames and tasks, so an id belongs to one map only; it starts at 1,
   * so no id is 0.
   */
  private next = 1;
  /**
   * Running or cancelling a callback removes it, so the size is the number of frames still asked
   * for.
   */
  readonly waiting = new Map<number, () => void>();
  readonly queued = new Map<number, () => void>();
  readonly view = {
    requestAnimationFrame: (run: () => void) => {
      this.waiting.set(this.next, run);
      return this.next++;
    },
    cancelAnimationFrame: (id: number) => void this.waiting.delete(id),
    setTimeout: (run: () => void) => {
      this.queued.set(this.next, run);
      return this.next++;
    },
    clearTimeout: (id: number) => void this.queued.delete(id),
  };
  /** One frame's callbacks. */
  frame(): void {
    // Copied and cleared before running, so a frame requested by one of these callbacks waits for
    // the next `frame()` instead of being run or lost here.
    const runs = [...this.waiting.values()];
    this.waiting.clear();
    for (const run of runs) run();
    TestBed.tick();
  }
  /** The tasks queued until now. */
  tasks(): void {
    const runs = [...this.queued.values()];
    this.queued.clear();
    for (const run of runs) run();
    TestBed.tick();
  }
  run(): void {
    // The frame goes first, since a step's task is queued only while its frame runs.
    this.frame();
    this.tasks();
  }
}

function setUp(entries: number[]) {
  const frames = new Frames();
  TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: { defaultView: frames.view } }] });
  const list = signal<readonly number[]>(entries);
  const drawn = TestBed.runInInjectionContext(() => drawnInSteps(list, 3, 2));
  // Lets Angular run pending effects before a test looks at the frames asked for.
  TestBed.tick();
  return { frames, list, drawn };
}

/**
 * `to` is left out: `range(0, 3)` gives 0, 1, 2.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

describe('drawnInSteps', () => {
  it('draws the first entries at once and the rest a step per frame, then asks for no further frame', () => {
    const { frames, drawn } = setUp(range(0, 8));
    const seen = [drawn().length];
    // The loop ends only when no frame is waiting, so a list that kept asking after its last entry
    // would never get past it.
    while (frames.waiting.size > 0) {
      frames.run();
      seen.push(drawn().length);
    }
    // Of 8 entries, 3 come first, then 2 and 2, and the last step has a single one left.
    expect(seen).toEqual([3, 5, 7, 8]);
    expect(drawn()).toEqual(range(0, 8));
  });

  it("draws a step in a task of its own after the frame, not in the frame's own work", () => {
    const { frames, drawn } = setUp(range(0, 8));
    frames.frame();
    expect(drawn()).toHaveLength(3);
    frames.tasks();
    expect(drawn()).toHaveLength(5);
  });

  it("draws a component's view in the step's own task, not in a later frame", () => {
    const frames = new Frames();
    @Component({
      template: `@for (entry of drawn(); track entry) {<i>{{ entry }}</i>}`,
      providers: [{ provide: DOCUMENT, useValue: { defaultView: frames.view } }],
    })
    class ListingComponent {
      /**
       * `DOCUMENT` is provided on the component alone, so this call gets the hand-run window while
       * the rest of the test keeps the real document.
       */
      readonly drawn = drawnInSteps(signal(range(0, 8)), 3, 2);
    }
    const fixture = TestBed.createComponent(ListingComponent);
    fixture.detectChanges();
    const drawnEntries = () => (fixture.nativeElement as HTMLElement).querySelectorAll('i').length;
    expect(drawnEntries()).toBe(3);
    // The frame, then the tasks it queued, with no drawing by the framework in between or after.
    for (const run of [...frames.waiting.values()]) run();
    frames.waiting.clear();
    expect(drawnEntries()).toBe(3);
    // Run directly rather than through `tasks()`, whose `TestBed.tick()` could draw the entries
    // itself and hide whether the step did.
    for (const run of [...frames.queued.values()]) run();
    expect(drawnEntries()).toBe(5);
  });

  it('draws a short list whole, and entries added at the end step by step', () => {
    const { frames, list, drawn } = setUp([0, 1]);
    expect(drawn()).toEqual([0, 1]);
    // Two entries fit within the first 3, so no frame is needed.
    expect(frames.waiting.size).toBe(0);
    // The first entry is still 0, so the list counts as grown: 3 entries show at once, then 5,
    // then all 6.
    list.set(range(0, 6));
    TestBed.tick();
    // The first ones stay drawn; the page below them comes a step per frame.
    expect(drawn()).toEqual([0, 1, 2]);
    frames.run();
    expect(drawn()).toEqual(range(0, 5));
    frames.run();
    expect(drawn()).toEqual(range(0, 6));
  });

  it('starts again with the first entries for a list with another first entry, dropping the frame or task under way', () => {
    const { frames, list, drawn } = setUp(range(0, 10));
    frames.run();
    expect(drawn()).toHaveLength(5);
    list.set(range(20, 30));
    TestBed.tick();
    expect(drawn()).toEqual([20, 21, 22]);
    // Exactly one: the frame pending for the old list is gone and the new list has asked for its
    // own.
    expect(frames.waiting.size).toBe(1);
    // A step queued after its frame is dropped as well.
    frames.frame();
    expect(frames.queued.size).toBe(1);
    list.set([]);
    TestBed.tick();
    expect(drawn()).toEqual([]);
    // The queued task was cancelled, and an empty list asks for nothing new.
    expect(frames.waiting.size + frames.queued.size).toBe(0);
  });

  it('asks for no more frames once destroyed', () => {
    // The empty list asks for no frame, so the one counted below belongs to the second call.
    const { frames } = setUp([]);
    // A child injector can be destroyed by itself, which ends just what was created in it.
    const owner = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    runInInjectionContext(owner, () => drawnInSteps(signal(range(0, 10)), 3, 2));
    TestBed.tick();
    expect(frames.waiting.size).toBe(1);
    owner.destroy();
    expect(frames.waiting.size).toBe(0);
  });
});
