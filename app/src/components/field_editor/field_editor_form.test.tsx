/*
 * Runs the field editor's controller without a real map, server or native shell, checking what it
 * sends, what it tells the user and which page is left on top. Each test opens an editor on a
 * pushed page or builds a controller for the list, feeds it plain drawings, then reads the
 * recorded requests, snackbars and page name. The navigator, session, dialog and snackbar ports
 * are module-wide, so they are set anew before each test, and a test may swap one midway. Saves
 * and deletes both go through the controller's one submit, which is why outcomes such as busy and
 * failed recur here.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { ColorConst, withOpacity } from '@/config/theme/color_const';
import { FieldModel, type MapPoint } from '@/models/user/field_model';
import { setGeolocation } from '@/platform/geolocation/geolocation';
import type { GeoPosition } from '@/platform/geolocation/geolocation_types';
import { FakeGeolocation } from '@/platform/geolocation/geolocation_fake';
import type { CreateFieldArgs, UpdateFieldArgs } from '@/repositories/field_repo';
import { registry } from '@/services/controller/controller_registry';
import { navigator, type NavHost } from '@/services/navigation/navigator';
import { setSessionPort } from '@/services/session/session_port';
import { closeInlineDialogs, inlinePresenter, setDialogPresenter } from '@/shared/helper/dialogs/present_dialog';
import { setLogSink } from '@/config/print_log';
import { setSnackbarPresenter, type SnackbarRequest } from '@/shared/widget/widget_snackbar';
import { addPoint, areaToSave, CROSSING_OUTLINE, emptyDrawing, type FieldDrawing } from './field_drawing';
import { DELETE_REFUSED, FieldEditorController, readPosition, SAVE_FAILED, type FieldEditorDeps } from './field_editor_form';

/**
 * Every call resolves at once, so page names and pop results come from the navigator's own
 * bookkeeping.
 */
const host: NavHost = { push: async () => {}, pop: async () => {}, setRoot: async () => {} };
let snacks: SnackbarRequest[];

// The host must be attached before the root page is set. "List" then lies under every editor, so a
// closed editor shows as "List" on top and one kept open as "Editor".
beforeEach(async () => {
  setLogSink(() => undefined);
  snacks = [];
  setDialogPresenter(inlinePresenter);
  setSnackbarPresenter(async (r) => void snacks.push(r));
  setSessionPort({ userId: () => 'u-pilot', resetUser: () => undefined, userGetMe: async () => undefined });
  navigator.attach(host);
  await navigator.replaceAll(() => createElement('div'), { name: 'List' });
});
// Closing a dialog can update rendered React state, hence act; it runs while the inline presenter
// is still installed.
afterEach(() => {
  act(() => closeInlineDialogs());
  setDialogPresenter(null);
});

/**
 * Each call is recorded before it is answered, so `sent` also holds requests that fail. An answer
 * of '' stands for a reply without a field, and updates are stored with their id merged into the
 * arguments.
 */
function backend(answer: (op: string) => Promise<string> = async () => 'f-new') {
  const sent: Array<[string, unknown]> = [];
  const fields: FieldEditorDeps['fields'] = () => ({
    createField: (args: CreateFieldArgs) => (sent.push(['create', args]), answer('create')),
    updateField: (id: string, args?: UpdateFieldArgs) => (sent.push(['update', { id, ...args }]), answer('update')),
    deleteOneField: (id: string) => (sent.push(['delete', id]), answer('delete')),
  });
  return { sent, fields };
}

/** The editor on its own pushed page, as its factory makes it. */
function openEditor(opened: FieldModel | undefined, deps: FieldEditorDeps) {
  // Assigned inside the page factory, so this relies on push running the factory before it
  // returns. Registering there ties the controller to the pushed page, and `closed` settles with
  // the value that page is popped with.
  let editor!: FieldEditorController;
  const closed = navigator.push<string>(() => {
    editor = registry.put(FieldEditorController, () => new FieldEditorController(opened, deps));
    return createElement('div');
  }, { name: 'Editor' });
  return { editor, closed };
}

const p = (lat: number, lng: number): MapPoint => ({ lat, lng });
/**
 * The first addPoint drops the empty start's markers and clears the flag, so both point lists of
 * the result hold the same points.
 */
const draw = (...points: MapPoint[]): FieldDrawing => points.reduce(addPoint, emptyDrawing());
const triangle = draw(p(10.46, 105.3), p(10.461, 105.3), p(10.461, 105.301));
/**
 * No area is stored here, which forces the computed one on an update. The vertex mean is (10 + 10
 * + 10.001) / 3 = 10.000333 and (105 + 105.001 + 105.001) / 3 = 105.000667.
 */
const saved = new FieldModel({ id: 'f-1', name: 'Ruộng cũ', node: 'node-1', user: { phone: '0978123456' }, fieldPoints: [p(10, 105), p(10, 105.001), p(10.001, 105.001)] } as never);
const texts = () => snacks.map((s) => [s.message, s.background === withOpacity(ColorConst.red, 0.8) ? 'red' : 'plain']);

describe('FieldEditorController position', () => {
  it('opens at the device, or at an opened field\'s centre; a failed read opens the editor without a position', async () => {
    const { editor } = openEditor(undefined, { position: async () => ({ latitude: 10.5, longitude: 106 }) });
    // Left unawaited so that the loading state can be seen before the position arrives.
    const located = editor.locate();
    expect(editor.loadStatus).toBe('loading');
    await located;
    expect([editor.loadStatus, editor.focus]).toEqual(['ready', p(10.5, 106)]);
    await navigator.pop();

    // locate catches the rejection itself, so the load still ends as ready, and focus comes from
    // the saved outline rather than the device.
    const { editor: other } = openEditor(saved, { position: () => Promise.reject(new Error('location off')) });
    await other.locate();
    expect([other.loadStatus, other.currentPosition]).toEqual(['ready', undefined]);
    expect(other.focus.lat).toBeCloseTo(10.000333, 6);
    expect(other.focus.lng).toBeCloseTo(105.000667, 6);
  });

  it('a device that never answers gives up after the time-out; a prompt one is read with high accuracy', async () => {
    vi.useFakeTimers();
    try {
      setGeolocation({ getCurrentPosition: () => new Promise<GeoPosition>(() => undefined) });
      const never = readPosition(1000);
      // The expectation is attached before the clock moves; otherwise the rejection would fire
      // with no handler on it.
      const check = expect(never).rejects.toThrow();
      await vi.advanceTimersByTimeAsync(1000);
      await check;
      const geo = new FakeGeolocation({ latitude: 10.1, longitude: 105.2 });
      setGeolocation(geo);
      await expect(readPosition(1000)).resolves.toEqual({ latitude: 10.1, longitude: 105.2 });
      expect(geo.calls).toEqual([{ enableHighAccuracy: true }]);
    } finally {
      // Restored even when an assertion fails, since later tests wait on real timers for dialogs
      // and clicks.
      vi.useRealTimers();
    }
  });
});

describe('FieldEditorController saves', () => {
  it('the register refuses an empty phone and a crossing outline, sending nothing', async () => {
    const { sent, fields } = backend();
    const { editor } = openEditor(undefined, { fields });
    // Blanks trim to an empty phone. The triangle is a valid outline, so only the phone can stop
    // this save, and it does so without a snackbar.
    editor.phone.text = '  ';
    await editor.saveToRegister(triangle);
    expect(editor.turnOffValidate).toBe(false);
    editor.phone.text = '0987654321';
    // The edge (0, 0) to (1, 1) and the edge (0, 1) to (1, 0) cross at (0.5, 0.5): each has the
    // other's ends on opposite sides.
    await editor.saveToRegister(draw(p(0, 0), p(1, 1), p(0, 1), p(1, 0)));
    expect(texts()).toEqual([[CROSSING_OUTLINE, 'red']]);
    expect(sent).toEqual([]);
    expect(navigator.topPageName()).toBe('Editor');
  });

  it('a new field is created with the drawn outline, the signed-in creator and trimmed texts, and the editor closes', async () => {
    const { sent, fields } = backend();
    const { editor, closed } = openEditor(undefined, { fields });
    editor.phone.text = ' 0987654321 ';
    editor.name.text = '   ';
    const first = editor.saveToRegister(triangle);
    // A second tap while the first is out sends nothing.
    expect(await editor.saveToRegister(triangle)).toBe('busy');
    expect(await first).toBe('done');
    const [[op, args]] = sent as Array<[string, CreateFieldArgs]>;
    // The blank name is sent as undefined, not as an empty string.
    expect([op, args.creatorId, args.phone, args.name, args.fieldPoints]).toEqual(['create', 'u-pilot', '0987654321', undefined, triangle.newMapMarkers]);
    expect(args.area).toBeGreaterThan(0);
    // An empty string is the result of closing without a save, so a saved field must close with
    // something else.
    expect(await closed).not.toBe('');
    expect(navigator.topPageName()).toBe('List');
  });

  it('an opened field with nothing drawn keeps its outline, its sensor and its stored area; without one the area is computed', async () => {
    const { sent, fields } = backend();
    const { editor } = openEditor(saved, { fields });
    expect([editor.phone.text, editor.name.text]).toEqual(['0978123456', 'Ruộng cũ']);
    await editor.saveToRegister(emptyDrawing());
    const [[op, args]] = sent as Array<[string, UpdateFieldArgs & { id: string }]>;
    expect([op, args.id, args.node, args.name, args.fieldPoints]).toEqual(['update', 'f-1', 'node-1', 'Ruộng cũ', saved.fieldPoints]);
    expect(args.area).toBeCloseTo(areaToSave(emptyDrawing(), saved.fieldPoints!));
    await navigator.pop();

    // The outline computes to roughly 6,100 m², so getting exactly 6800.5 back shows that the
    // stored area was sent untouched.
    const rounded = new FieldModel({ id: 'f-2', user: { phone: '0978123456' }, fieldPoints: saved.fieldPoints, area: 6800.5 } as never);
    const second = backend();
    await openEditor(rounded, { fields: second.fields }).editor.saveToRegister(emptyDrawing());
    expect((second.sent[0][1] as UpdateFieldArgs).area).toBe(6800.5);
  });

  it.each([
    ['an answer without a field', async () => ''],
    ['a failure', async () => Promise.reject(new Error('offline'))],
  ])('%s keeps the editor open and says so in red', async (_name, answer) => {
    const { fields } = backend(answer);
    const { editor } = openEditor(undefined, { fields });
    editor.phone.text = '0987654321';
    // An empty answer and a thrown error end in the same outcome, and the page stays so the
    // drawing is not lost.
    expect(await editor.saveToRegister(triangle)).toBe('failed');
    expect(texts()).toEqual([[SAVE_FAILED, 'red']]);
    expect(navigator.topPageName()).toBe('Editor');
  });

  it('the user\'s own field needs no phone; with nobody signed in the editor closes without one', async () => {
    const { sent, fields } = backend();
    const { editor } = openEditor(undefined, { fields });
    expect(await editor.saveOwn(triangle)).toBe('done');
    expect((sent[0][1] as CreateFieldArgs).phone).toBe('');

    // With no session there is no user id, so saveOwn pops the page with '' before anything is
    // submitted; the one recorded request is from the save above.
    setSessionPort(null);
    const { editor: signedOut, closed } = openEditor(undefined, { fields });
    await signedOut.saveOwn(triangle);
    expect(await closed).toBe('');
    expect(sent).toHaveLength(1);
  });
});

describe('FieldEditorController.remove', () => {
  it.each([
    ['a deletion', async () => 'f-1', []],
    ['a refusal', async () => '', [[DELETE_REFUSED, 'red']]],
  ])('asks, then %s reloads the list', async (_name, answer, said) => {
    const user = userEvent.setup();
    const { sent, fields } = backend(answer);
    const list = registry.put(FieldEditorController, () => new FieldEditorController(undefined, { fields }), 'list');
    const reload = vi.fn(async () => undefined);
    render(createElement('div'));
    // Not awaited yet: the promise settles only after the question is answered, so awaiting it
    // here would hang.
    const removed = list.remove('f-1', reload);
    expect(await screen.findByText('Bạn có chắc chắn muốn xóa vùng ruộng này?')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Đồng ý' }));
    await removed;
    // The list is reloaded once in both cases, because a refusal counts as an answer; only the
    // refusal adds a red message.
    expect([sent, reload.mock.calls.length, texts()]).toEqual([[['delete', 'f-1']], 1, said]);
    expect(navigator.topPageName()).toBe('List');
  });

  it('a tap beside the question deletes nothing', async () => {
    const { sent, fields } = backend();
    const list = new FieldEditorController(undefined, { fields });
    const reload = vi.fn();
    const removed = list.remove('f-1', reload);
    await screen.findByText('Bạn có chắc chắn muốn xóa vùng ruộng này?');
    // Closing the dialog unanswered stands for the tap beside it. The outcome is then neither done
    // nor failed, so remove skips the reload as well as the request.
    act(() => closeInlineDialogs());
    await removed;
    expect([sent, reload.mock.calls.length]).toEqual([[], 0]);
  });
});
