import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { ColorConst, withOpacity } from '@/config/theme/color_const';
import { navigator, type NavHost } from '@/services/navigation/navigator';
import { registry } from '@/services/controller/controller_registry';
import { closeInlineDialogs, inlinePresenter, setDialogPresenter } from '@/shared/helper/dialogs/present_dialog';
import { WaitingDialog } from '@/shared/helper/dialogs/waiting_dialog';
import { setSnackbarPresenter, type SnackbarRequest } from '@/shared/widget/widget_snackbar';
import { FormController } from './form_controller';
import { setLogSink } from '@/config/print_log';

/**
 * The tag is part of the log line one case looks for, so changing it breaks that case.
 */
class NoteForm extends FormController {
  protected readonly tag = 'NoteForm';
}

/**
 * Every page change resolves at once and draws nothing; depth and top page name come from the
 * navigator's own stack.
 */
const host: NavHost = { push: async () => {}, pop: async () => {}, setRoot: async () => {} };
let snacks: SnackbarRequest[];
let waiting: number;

beforeEach(async () => {
  snacks = [];
  waiting = 0;
  setDialogPresenter(inlinePresenter);
  // `snacks` is read when a message arrives, not when the presenter is set, so messages land in
  // the array of the case now running.
  setSnackbarPresenter(async (r) => void snacks.push(r));
  // Counts dialogs made, not dialogs on screen. `onDidDismiss` never resolves, so the fake never
  // reports being closed.
  WaitingDialog.setFactoryForTests(async () => {
    waiting++;
    return { present: async () => {}, dismiss: async () => true, onDidDismiss: () => new Promise(() => {}) };
  });
  navigator.attach(host);
  // Leaves one page at the bottom: a form then sits at depth 2, and a page over it at depth 3.
  await navigator.replaceAll(() => createElement('div'), { name: 'Root' });
});
afterEach(() => {
  // Dialogs left open are closed while the inline presenter is still set, inside `act` so React
  // applies the resulting updates before the next case.
  act(() => closeInlineDialogs());
  setDialogPresenter(null);
  WaitingDialog.setFactoryForTests(null);
});

/** A form on its own pushed page, as a page factory makes it. */
function openForm(): NoteForm {
  let form!: NoteForm;
  // The factory has to run before `push` returns, which is why the promise is not awaited: run
  // later, it would leave `form` undefined despite the `!`.
  void navigator.push(() => {
    form = registry.put(NoteForm, () => new NoteForm());
    return createElement('div');
  }, { name: 'Form' });
  return form;
}

/**
 * A promise settled from outside, which holds a request open while a case taps again or changes
 * pages. The executor runs synchronously, so `resolve` is set by the time it is returned.
 */
const deferred = <T,>() => {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
};

const texts = () => snacks.map((s) => s.message);

describe('FormController.submit', () => {
  it('done: closes its page, then the message, then the refetch; a second tap meanwhile does nothing', async () => {
    const form = openForm();
    const answer = deferred<string>();
    const send = vi.fn(() => answer.promise);
    const then = vi.fn();
    const first = form.submit(send, { failText: 'Không được.', done: 'Đã lưu.', then });
    expect(await form.submit(send, { failText: 'x' })).toBe('busy');
    expect(form.isSubmitting).toBe(true);
    answer.resolve('id-1');
    expect(await first).toBe('done');
    expect(send).toHaveBeenCalledTimes(1);
    expect(navigator.topPageName()).toBe('Root');
    expect(texts()).toEqual(['Đã lưu.']);
    expect(then).toHaveBeenCalledWith('id-1');
    // The ignored second tap made no waiting dialog of its own.
    expect(waiting).toBe(1);
  });

  // A rejection, `false` and an empty id all count as failure. `done` and `then` are passed as
  // well, so the single red message proves both were skipped.
  it.each([
    ['an error', () => Promise.reject(new Error('offline'))],
    ['a "no" answer', () => Promise.resolve(false)],
    ['an empty id', () => Promise.resolve('')],
  ])('%s: the red message, the page stays and the form can send again', async (_, send) => {
    const form = openForm();
    const then = vi.fn();
    expect(await form.submit(send, { failText: 'Không được.', done: 'Đã lưu.', then })).toBe('failed');
    expect(navigator.topPageName()).toBe('Form');
    expect(snacks).toHaveLength(1);
    expect(snacks[0].message).toBe('Không được.');
    expect(snacks[0].background).toBe(withOpacity(ColorConst.red, 0.8));
    expect(then).not.toHaveBeenCalled();
    expect(form.isSubmitting).toBe(false);
  });

  it('an error is logged under the form\'s own tag, which the production build keeps', async () => {
    const logs: string[] = [];
    setLogSink((t) => logs.push(t));
    const form = openForm();
    await form.submit(() => Promise.reject(new Error('offline')), { failText: 'x' });
    // Taken off before the expectation, so a failed check does not leave the sink in place for
    // later cases.
    setLogSink(null);
    expect(logs.some((l) => l.includes('NoteForm submit---error: Error: offline'))).toBe(true);
  });

  it('a create whose answer was lost: every later try looks for any earlier attempt and brings the found record to what is typed now', async () => {
    const form = openForm();
    const send = vi.fn(async () => 'new-id');
    // Plays a backend that did store note A although its answer was lost: the record is found
    // whenever A is among the earlier attempts.
    const find = vi.fn(async (earlier: readonly unknown[]) => (earlier.includes('note A') ? 'stored-id' : undefined));
    const update = vi.fn(async (id: string) => id);
    const recover = (attempt: string) => ({ attempt, find, update });
    send.mockRejectedValueOnce(new Error('connection reset'));
    expect(await form.submit(send, { failText: 'Không được.', recover: recover('note A') })).toBe('failed');
    expect(find).not.toHaveBeenCalled();
    // The update's own answer is lost too: the next try still finds the record by either attempt.
    update.mockRejectedValueOnce(new Error('connection reset'));
    expect(await form.submit(send, { failText: 'Không được.', recover: recover('note B') })).toBe('failed');
    const then = vi.fn();
    expect(await form.submit(send, { failText: 'Không được.', recover: recover('note C'), then })).toBe('done');
    // Try B looks for [A], try C for [A, B]; the text being sent now is not in its own list. The
    // mock keeps its arguments by reference, so each look-up must also get a list that does not
    // grow afterwards.
    expect(find.mock.calls.map((c) => c[0])).toEqual([['note A'], ['note A', 'note B']]);
    // Three tries made one create and two updates, and `then` receives the id the update returned.
    expect([send.mock.calls.length, update.mock.calls, then.mock.calls[0][0]]).toEqual([1, [['stored-id'], ['stored-id']], 'stored-id']);
    // Once done, a new create starts afresh: nothing is looked for.
    await form.submit(send, { failText: 'x', recover: recover('note D') });
    expect([find.mock.calls.length, send.mock.calls.length]).toEqual([2, 2]);
  });

  it.each([
    ['nothing found', async () => undefined],
    ['the look-up fails', async () => Promise.reject(new Error('offline'))],
  ])('a retry after a failure with %s creates', async (_n, find) => {
    const form = openForm();
    const send = vi.fn(async () => 'new-id');
    const update = vi.fn(async () => 'updated');
    const recover = { attempt: 'a', find, update };
    // The first try fails by an empty id rather than an error, and still makes the second one look
    // for an earlier record.
    send.mockResolvedValueOnce('');
    await form.submit(send, { failText: 'x', recover });
    const then = vi.fn();
    expect(await form.submit(send, { failText: 'x', recover, then })).toBe('done');
    expect([send.mock.calls.length, update.mock.calls.length, then.mock.calls[0][0]]).toEqual([2, 0, 'new-id']);
  });

  it('the boxes are checked first: wanting ones turn red and say so, a refusal sends nothing, complete ones lose the red', async () => {
    const form = openForm();
    const send = vi.fn(async () => true);
    let filled = false;
    let readable = false;
    // Both checks read the variables at call time, so one object serves all three tries.
    const checks = { complete: () => filled, incompleteText: 'Vui lòng nhập đầy đủ thông tin', refused: () => !readable, failText: 'x' };
    expect(await form.submit(send, checks)).toBe('incomplete');
    expect([form.turnOffValidate, texts()]).toEqual([false, ['Vui lòng nhập đầy đủ thông tin']]);
    filled = true;
    expect(await form.submit(send, checks)).toBe('refused');
    // `true` means the red is off. It is already off here although the try was refused, because
    // the boxes were complete.
    expect(form.turnOffValidate).toBe(true);
    readable = true;
    expect(await form.submit(send, { ...checks, done: 'Đã lưu.' })).toBe('done');
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('a late answer never closes the page pushed over the form', async () => {
    const form = openForm();
    const answer = deferred<boolean>();
    const done = form.submit(() => answer.promise, { failText: 'x', done: 'Đã lưu.' });
    void navigator.push(() => createElement('div'), { name: 'Other' });
    answer.resolve(true);
    expect(await done).toBe('done');
    expect(navigator.topPageName()).toBe('Other');
    // Root, Form and Other are all still there: the form beneath was not removed either.
    expect(navigator.depth).toBe(3);
  });

  it('without the waiting dialog the user can go back; the late answer closes nothing more', async () => {
    const form = openForm();
    const answer = deferred<boolean>();
    const done = form.submit(() => answer.promise, { failText: 'x', done: 'Đã lưu.', waiting: false });
    // The form is gone before the answer comes, so a blind pop would hit the root page. The
    // success message is still shown.
    await navigator.pop();
    answer.resolve(true);
    expect(await done).toBe('done');
    expect(waiting).toBe(0);
    expect(navigator.topPageName()).toBe('Root');
    expect(texts()).toEqual(['Đã lưu.']);
  });

  it('a form whose page has closed shows no failure', async () => {
    const form = openForm();
    const answer = deferred<boolean>();
    const failed = form.submit(() => answer.promise, { failText: 'Không được.' });
    await navigator.pop();
    answer.resolve(false);
    expect(await failed).toBe('failed');
    // Unlike a success message, a failure is dropped once the page has closed; the caller still
    // gets 'failed'.
    expect(snacks).toEqual([]);
  });

  it('asks first: "Không" sends nothing, "Đồng ý" sends', async () => {
    const user = userEvent.setup();
    render(createElement('div'));
    const form = openForm();
    const send = vi.fn(async () => true);
    const confirm = { title: 'Xác nhận', message: 'Bạn chắc chắn?', cancelText: 'Không' };
    // Not awaited yet: the promise settles only after a dialog button is clicked.
    let outcome = form.submit(send, { confirm, failText: 'x' });
    await user.click(await screen.findByRole('button', { name: 'Không' }));
    expect(await outcome).toBe('cancelled');
    expect(send).not.toHaveBeenCalled();
    outcome = form.submit(send, { confirm, failText: 'x' });
    // This label is not passed in `confirm`, so it is the dialog's default; only the cancel text
    // was given.
    await user.click(await screen.findByRole('button', { name: 'Đồng ý' }));
    expect(await outcome).toBe('done');
    expect(send).toHaveBeenCalledTimes(1);
  });
});
