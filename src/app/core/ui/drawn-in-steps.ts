import { DOCUMENT } from '@angular/common';
import { ChangeDetectorRef, Signal, computed, effect, inject, signal, untracked } from '@angular/core';

/**
 * The front of a list that is drawn a few entries per frame: `first` entries at once, then `step`
 * more just after each following animation frame until the whole list is drawn, so that a long
 * list never makes one long task. Entries added at the end (a further page) are drawn the same way; a list
 * with another first entry (another tab, a reload) starts again with `first`. Call in an injection
 * context (a component's, whose view then draws each step in the step's own task); the frames stop
 * when it is destroyed.
 */
export function drawnInSteps<T>(list: Signal<readonly T[]>, first: number, step: number): Signal<readonly T[]> {
  const view = inject(DOCUMENT).defaultView;
  const changes = inject(ChangeDetectorRef, { optional: true });
  const shown = signal(first);
  let head: T | undefined;
  effect((onCleanup) => {
    const all = list();
    if (all[0] !== head) {
      head = all[0];
      untracked(() => shown.set(first));
    }
    const count = shown();
    if (count >= all.length || !view) return;
    // Drawn in a task of its own just after the frame rather than inside it, so that the frame's
    // own work (the paint of a scroll under way) and the step's drawing never make one long task.
    // The view is drawn in that task: left to the framework, whose drawing waits for whichever
    // comes first of a task and a frame, it would often join the next frame while a scroll is on.
    let task: number | undefined;
    const frame = view.requestAnimationFrame(() => {
      task = view.setTimeout(() => {
        shown.set(Math.min(count + step, all.length));
        changes?.detectChanges();
      });
    });
    onCleanup(() => {
      view.cancelAnimationFrame(frame);
      if (task !== undefined) view.clearTimeout(task);
    });
  });
  return computed(() => {
    const all = list();
    const count = shown();
    return count >= all.length ? all : all.slice(0, count);
  });
}
