/*
 * Follows `Controller.request` from call to outcome with a repository whose answer the test holds
 * back. `start` leaves a request running, so a test can look at the busy flag and the signal, then
 * answer, throw or close the controller and await the result. Error banners are collected in
 * `shown` and log lines in the `debug` spy, both renewed before each test.
 */
import { makeObservable, observable } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../common/language/localization-service';
import { RecordReadError } from '../data/models/record';
import { failure, success, type Outcome } from '../data/remote/outcome';
import { connectTransportEffects } from '../data/remote/transport-port';
import { Controller } from './controller';

/** A repository whose one call answers when the test says so; it notes the signal it got. */
class HeldRepository {
  signal: AbortSignal | undefined;
  private answer: ((outcome: Outcome<string>) => void) | undefined;
  private fail: ((error: unknown) => void) | undefined;

  /**
   * Returns the same object, so the test's `answerWith` and `throwWith` settle the very promise
   * the request awaits.
   */
  withSignal(signal: AbortSignal): HeldRepository {
    this.signal = signal;
    return this;
  }

  load(): Promise<Outcome<string>> {
    return new Promise((resolve, reject) => {
      this.answer = resolve;
      this.fail = reject;
    });
  }

  /**
   * Needs a `load` already under way, as that is what sets `answer`. `request` has no await before
   * its call to the repository, so this holds as soon as `start` returns.
   */
  answerWith(outcome: Outcome<string>) {
    this.answer!(outcome);
  }

  throwWith(error: unknown) {
    this.fail!(error);
  }
}

class LoadController extends Controller {
  isLoading = false;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable });
  }

  load(repository: HeldRepository) {
    return this.request(repository, (r) => r.load(), { what: 'test load', busy: 'isLoading' });
  }

  /**
   * Checked by the type checker alone and never run: `signal` is no boolean, and if the call ever
   * compiled, the unused expectation would itself be an error.
   */
  notAFlag(repository: HeldRepository) {
    // @ts-expect-error a busy flag is one of the controller's boolean fields
    return this.request(repository, (r) => r.load(), { what: 'test load', busy: 'signal' });
  }
}

let shown: string[];
let debug: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  setLocale('en_US');
  shown = [];
  connectTransportEffects({
    showError: (message) => shown.push(message),
    setErrorMessage: () => {},
    endSession: () => {},
  });
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

function start() {
  const controller = new LoadController();
  const repository = new HeldRepository();
  const running = controller.load(repository);
  return { controller, repository, running };
}

describe('a controller request', () => {
  it('is busy while it runs and hands back the answer', async () => {
    const { controller, repository, running } = start();
    expect(controller.isLoading).toBe(true);
    repository.answerWith(success('beans'));
    await expect(running).resolves.toEqual(success('beans'));
    expect(controller.isLoading).toBe(false);
    expect(debug).not.toHaveBeenCalled();
  });

  it("runs on the controller's signal, which closing aborts; the late answer concerns nobody", async () => {
    const { controller, repository, running } = start();
    expect(repository.signal?.aborted).toBe(false);
    controller.markClosed();
    expect(repository.signal?.aborted).toBe(true);
    // This repository ignores the abort and still answers. The request clears its busy flag first
    // and then drops the outcome because the controller is closed.
    repository.answerWith(success('late'));
    await expect(running).resolves.toBeUndefined();
    expect(controller.isLoading).toBe(false);
  });

  // Columns after the title: the error thrown, the outcome, the banners shown and the kind logged.
  // A bad record shows its banner and carries the key path; any other error gives an empty message
  // and no banner, which leaves telling the user to the screen.
  it.each([
    [
      'a record that fails to read',
      new RecordReadError('data.items.0.price', 'number', 'cheap'),
      failure('unreadable', 'Something went wrong', { keyPath: 'data.items.0.price' }),
      ['Something went wrong'],
      'RecordReadError',
    ],
    ['any other throw', new TypeError('secret-token-123'), failure('failed', ''), [], 'TypeError'],
  ])('turns %s into its outcome', async (_what, error, outcome, banners, kind) => {
    const { controller, repository, running } = start();
    repository.throwWith(error);
    await expect(running).resolves.toEqual(outcome);
    expect(controller.isLoading).toBe(false);
    expect(shown).toEqual(banners);
    // Logged once, by the error's kind: its message may carry what the server sent.
    expect(debug.mock.calls).toEqual([['test load failed', kind]]);
  });

  // Nothing was thrown here, so the log line comes from the check after the call and names the
  // outcome's kind, not its message or status.
  it('logs a failed answer by its kind', async () => {
    const { repository, running } = start();
    repository.answerWith(failure('rejected', 'No beans for you', { status: 422 }));
    await running;
    expect(debug.mock.calls).toEqual([['test load failed', 'rejected']]);
  });
});
