/*
 * Runs `blockingTask()` in a small host component, so it gets a real injection context and ends
 * when the fixture is destroyed. `setUp` supplies the task, a recorder of reactions (`seen`) and
 * faked overlays that list what was created and dismissed. `run` settles once the request is sent,
 * so the cases wait with `settle()` before they look at a reaction or at the overlay closing
 * behind it. They cover the normal endings, a second start, leaving the screen, an operation that
 * declines and an overlay that fails to open.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { coreFakes } from '../../../testing/fakes';
import { provideTestTranslations } from '../../../testing/translations';
import { BlockingOperation, BlockingTask, blockingTask } from './blocking-task';

function setUp() {
  const { fakes, providers } = coreFakes();
  @Component({ template: '' })
  class HostComponent {
    /**
     * `blockingTask()` calls `inject`, which works in a field initialiser. Its `DestroyRef` is the
     * host's, so `fixture.destroy()` calls the task's `end()`.
     */
    readonly task: BlockingTask = blockingTask();
  }
  TestBed.configureTestingModule({ providers: [...providers, provideTestTranslations()] });
  const fixture = TestBed.createComponent(HostComponent);
  const seen: string[] = [];
  // `more` is spread last, so a case that passes its own `reply` replaces the recorder and leaves
  // `seen` empty.
  const operation = <T>(request: () => Observable<T>, more: Partial<BlockingOperation<T>> = {}): BlockingOperation<T> => ({
    message: 'Loading...',
    request,
    reply: (reply) => {
      // The overlay is still open while the reaction runs.
      seen.push(`reply ${JSON.stringify(reply)} open=${fakes.loadings.dismissed.length === 0}`);
    },
    failure: (failure) => {
      seen.push(`failure ${JSON.stringify(failure)} open=${fakes.loadings.dismissed.length === 0}`);
    },
    ...more,
  });
  return { fakes, fixture, task: fixture.componentInstance.task, seen, operation };
}

/**
 * A timer callback runs after the promise callbacks already pending, so the chained awaits in
 * `open`, `react` and `dismiss` have gone through by then, as long as nothing they wait for is
 * held back.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('blockingTask', () => {
  // An observable that completes without a value makes `react` finish with no reaction, hence the
  // empty list in the third row; the overlay still opens and closes once.
  it.each<[string, () => Observable<unknown>, string[]]>([
    ['a reply', () => of({ result: 'success' }), ['reply {"result":"success"} open=true']],
    ['a failure', () => new Observable((subscriber) => subscriber.error({ status: 500 })), ['failure {"status":500} open=true']],
    ['an end without a reply', () => new Observable((subscriber) => subscriber.complete()), []],
  ])('%s: the overlay with its translated message, the reaction, then the overlay closed and the task free', async (_case, request, expected) => {
    const { task, fakes, seen, operation } = setUp();
    const running = task.run(operation(request));
    // `run` sets the flag before its first await, so it is already true when the call returns.
    expect(task.busy()).toBe(true);
    await running;
    await settle();
    expect(fakes.loadings.created).toEqual([expect.objectContaining({ message: 'Loading...' })]);
    expect(seen).toEqual(expected);
    expect(fakes.loadings.dismissed).toHaveLength(1);
    expect(task.busy()).toBe(false);
  });

  it('settles once the request is sent, hands the reply over as it arrives, and stays busy until the reaction has settled', async () => {
    const { task, fakes, operation } = setUp();
    const replies = new Subject<string>();
    // Assigned when `reply` runs: the promise executor is synchronous, so it is set as soon as
    // `replies.next` returns.
    let finishReaction!: () => void;
    const taken: string[] = [];
    const running = task.run(
      operation(() => replies, {
        reply: (reply) => {
          taken.push(reply);
          return new Promise<void>((resolve) => (finishReaction = resolve));
        },
      }),
    );
    // A `Subject` does not replay, so the request must be subscribed before the reply is sent, or
    // the reply is lost.
    await settle();
    replies.next('first');
    expect(taken).toEqual(['first']);
    await settle();
    // The reaction's promise is still pending, and the closing and the release both wait for it.
    expect(task.busy()).toBe(true);
    expect(fakes.loadings.dismissed).toHaveLength(0);
    // Resolves although the reaction is unfinished; if `run` waited for the reaction, this line
    // would hang.
    await running;
    finishReaction();
    await settle();
    expect(task.busy()).toBe(false);
    expect(fakes.loadings.dismissed).toHaveLength(1);
  });

  it('ignores a second start while one runs, and takes a new one once it has ended', async () => {
    const { task, fakes, operation } = setUp();
    const replies = new Subject<string>();
    // The mock records a call before running its body, so the length is 1 during the first call:
    // that one gets the open `Subject`, later ones a reply at once.
    const requested = vi.fn((): Observable<string> => (requested.mock.calls.length === 1 ? replies : of('next')));
    const first = task.run(operation(requested));
    // Returns at once because the first start has already set `busy`, even though its overlay may
    // not be up yet.
    await task.run(operation(requested));
    await settle();
    expect(requested).toHaveBeenCalledTimes(1);
    expect(fakes.loadings.created).toHaveLength(1);
    await first;
    // One reply is enough to end the operation; the `Subject` never completes.
    replies.next('done');
    await settle();
    await task.run(operation(requested));
    expect(requested).toHaveBeenCalledTimes(2);
  });

  it('takes the next operation once the reaction has settled, while the overlay is still closing', async () => {
    const { task, fakes, operation } = setUp();
    // Bound before the spy replaces it, so the mock can still build the usual overlay and change
    // only its `dismiss`.
    const create = fakes.loadings.create.bind(fakes.loadings);
    // An overlay whose closing animation never ends.
    vi.spyOn(fakes.loadings, 'create').mockImplementation(async (options) => ({ ...(await create(options)), dismiss: () => new Promise<boolean>(() => undefined) }));
    const requested = vi.fn(() => of('x'));
    await task.run(operation(requested));
    await settle();
    expect(task.busy()).toBe(false);
    // Were the task held until the overlay had closed, this start would be ignored and the count
    // would stay at 1.
    await task.run(operation(requested));
    expect(requested).toHaveBeenCalledTimes(2);
  });

  it.each<[string, 'while the overlay opens' | 'during the request']>([
    ['leaving while the overlay opens', 'while the overlay opens'],
    ['leaving during the request', 'during the request'],
  ])('%s: the request is released, the overlay closed, nothing reaches the screen', async (_case, when) => {
    const { task, fakes, fixture, seen, operation } = setUp();
    const replies = new Subject<string>();
    const running = task.run(operation(() => replies));
    // Without this wait, `destroy` comes before the request: `open` finds the screen gone and does
    // not go on to it. With it, the request is subscribed and `end()` unsubscribes it, which also
    // settles `react` without a reaction.
    if (when === 'during the request') await settle();
    fixture.destroy();
    await running;
    replies.next('late');
    await settle();
    expect(replies.observed).toBe(false);
    expect(seen).toEqual([]);
    // Compared with the number created, so the check holds whichever moment the screen goes.
    expect(fakes.loadings.dismissed).toHaveLength(fakes.loadings.created.length);
    // `ended` is checked rather than `busy`, because `release` leaves `busy` set once the screen
    // has gone.
    expect(task.ended).toBe(true);
    await task.run(operation(() => of('again')));
    expect(seen).toEqual([]);
  });

  // The number is how many overlays are opened and closed again: `start` is asked before the
  // overlay is made, `proceed` under it.
  it.each<[string, Partial<BlockingOperation<string>>, number]>([
    ['a start that declines', { start: () => false }, 0],
    ['a check under the overlay that declines', { proceed: async () => false }, 1],
  ])('%s ends quietly: no request, no overlay left open', async (_case, more, overlays) => {
    const { task, fakes, seen, operation } = setUp();
    const requested = vi.fn(() => of('x'));
    // No `settle()` is needed: a declined operation awaits the overlay's closing and frees the
    // task before `run` resolves.
    await task.run(operation(requested, more));
    expect(requested).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
    expect(fakes.loadings.created).toHaveLength(overlays);
    expect(fakes.loadings.dismissed).toHaveLength(overlays);
    expect(task.busy()).toBe(false);
  });

  it('an overlay that cannot be made leaves the task free for another try', async () => {
    const { task, fakes, operation } = setUp();
    const create = vi.spyOn(fakes.loadings, 'create').mockRejectedValueOnce(new Error('no overlay'));
    const requested = vi.fn(() => of('x'));
    // Resolves rather than rejects: `open` catches the error and returns no overlay, and `run`
    // then frees the task.
    await task.run(operation(requested));
    expect(requested).not.toHaveBeenCalled();
    expect(task.busy()).toBe(false);
    create.mockRestore();
    await task.run(operation(requested));
    expect(requested).toHaveBeenCalledTimes(1);
  });
});
