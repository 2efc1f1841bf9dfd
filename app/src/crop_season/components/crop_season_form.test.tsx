/*
 * Exercises the season form against a real list controller whose plant, variety and season
 * repositories are replaced by fakes. Each test builds a controller with `list`, pushes the form's
 * page with `open`, lets the load finish with `flush`, then types, saves or removes. Results are
 * read in three places: the requests recorded in `sent`, the messages in `snacks`, and the name of
 * the page on top of the navigator. The setup before each test installs the fake backend,
 * presenters and root page those checks depend on.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { PlantModel } from '@/models/category/plant_model';
import { PlantTypeModel } from '@/models/category/plant_type_model';
import { CropSeasonModel } from '@/models/spray_booking/crop_season_model';
import { cropSeasonData, type CropSeasonArgs } from '@/repositories/crop_season_repo';
import { navigator, type NavHost } from '@/services/navigation/navigator';
import { closeInlineDialogs, inlinePresenter, setDialogPresenter } from '@/shared/helper/dialogs/present_dialog';
import { WaitingDialog } from '@/shared/helper/dialogs/waiting_dialog';
import { setSnackbarPresenter } from '@/shared/widget/widget_snackbar';
import { endTest, feedBackend, flush, startTest, type FeedBackend } from '@/testing/fake_feed_backend';
import { cropSeasonDetailPage } from '@/src/crop_season/crop_season_detail_page';
import { CropSeasonController } from '../controllers/crop_season_controller';
import { CropSeasonForm, SEASON_DELETE_FAILED } from './crop_season_form';

let backend: FeedBackend | undefined;
let snacks: string[];
/**
 * While set, the host's `pop` waits on this promise, so a test can hold a page half closed. Reset
 * before each test so that pops finish at once.
 */
let popping: Promise<void> | undefined;
const host: NavHost = { push: async () => {}, pop: () => popping ?? Promise.resolve(), setRoot: async () => {} };

const rice = { id: 'lua', name: 'Lúa' };
/**
 * One named and one unnamed variety: the controller lists the first and keeps the id of the
 * second, "lua-0", as the plant's default.
 */
const varieties = [new PlantTypeModel({ id: 'om', name: 'OM5451' }), new PlantTypeModel({ id: 'lua-0', name: '' })];

beforeEach(async () => {
  startTest('u-farmer');
  backend = feedBackend({ CropSeason: [] });
  snacks = [];
  popping = undefined;
  setDialogPresenter(inlinePresenter);
  setSnackbarPresenter(async (r) => void snacks.push(r.message));
  // `onDidDismiss` stays pending here, so nothing in a test can hang on the waiting dialog's own
  // closing.
  WaitingDialog.setFactoryForTests(async () => ({ present: async () => {}, dismiss: async () => true, onDidDismiss: () => new Promise(() => {}) }));
  navigator.attach(host);
  // The root takes the list page's name, so finding "CropSeasonPage" on top proves that the form's
  // page was closed.
  await navigator.replaceAll(() => createElement('div'), { name: 'CropSeasonPage' });
});
afterEach(() => {
  // Open dialogs are closed while the inline presenter is still set; the next line takes it away.
  act(() => closeInlineDialogs());
  setDialogPresenter(null);
  WaitingDialog.setFactoryForTests(null);
  endTest(backend);
});

/**
 * A list controller for field "f-1" plus the log of its writes. Creates and updates succeed; a
 * delete answers `deleted`, or true when that is left out.
 */
function list(answers: { deleted?: boolean } = {}) {
  const sent: Array<[string, CropSeasonArgs | string]> = [];
  const c = new CropSeasonController('f-1', {
    category: () => ({ getPlants: async () => [new PlantModel(rice)], getPlantTypeByPlantId: async (id: string) => (id === 'lua' ? varieties : []) }),
    seasons: () => ({
      // The comma expression logs the call first and then answers true.
      createCropSeason: async (a: CropSeasonArgs) => (sent.push(['create', a]), true),
      updateCropSeason: async (a: CropSeasonArgs) => (sent.push(['update', a]), true),
      deleteOneCropSeason: async (id: string) => (sent.push(['delete', id]), answers.deleted ?? true),
    }),
  });
  return { c, sent };
}

/** The form as the list opens it: its own page, made by the page's factory. */
function open(c: CropSeasonController, season?: CropSeasonModel): CropSeasonForm {
  let form!: CropSeasonForm;
  // The push is not awaited, yet `form` is returned right after it, so this helper relies on the
  // navigator running the page factory synchronously.
  void navigator.push(() => {
    const page = cropSeasonDetailPage(c, season);
    form = (page.props as { form: CropSeasonForm }).form;
    return page;
  }, { name: 'CropSeasonDetailPage' });
  return form;
}

/**
 * Month 11 is December. The end falls on the start's day but at 18:30, which shows whether a time
 * of day survives loading.
 */
const stored = (plantType: { id: string; name: string }) =>
  CropSeasonModel.fromJson({ id: 'cs-1', name: 'Vụ Hè Thu', startAt: new Date(2026, 11, 12).toISOString(), endAt: new Date(2026, 11, 12, 18, 30).toISOString(), area: 12.5, plantType: { ...plantType, plant: rice } });

describe('CropSeasonForm', () => {
  // Columns: the title, the stored plant type, the variety id the form shows, and the id the save
  // sends. In the second row the empty name leaves `variety` undefined, so the save falls back to
  // the default "lua-0".
  it.each([
    ['a named variety', { id: 'om', name: 'OM5451' }, 'om', 'om'],
    // The plant's unnamed variety shows as none chosen, and is sent again as the plant's default.
    ['the unnamed variety', { id: 'lua-0', name: '' }, undefined, 'lua-0'],
  ])('a stored season with %s opens filled, and saves unchanged what it showed', async (_, plantType, shownVariety, sentVariety) => {
    const { c, sent } = list();
    const form = open(c, stored(plantType));
    // The constructor starts the load itself, so the form is already loading before anything is
    // awaited.
    expect(form.loadStatus).toBe('loading');
    await flush();
    expect(form.loadStatus).toBe('ready');
    expect([form.name.text, form.area.text, form.plant?.id, form.variety?.id]).toEqual(['Vụ Hè Thu', '12.5', 'lua', shownVariety]);
    expect(form.varietyOptions.map((v) => v.name)).toEqual(['OM5451']);
    // Dates are held as the local days they name.
    expect([form.startAt, form.endAt]).toEqual([new Date(2026, 11, 12), new Date(2026, 11, 12, 18, 30)]);
    await form.save();
    expect(sent).toEqual([['update', expect.objectContaining({ fieldId: 'f-1', name: 'Vụ Hè Thu', plantTypeId: sentVariety, area: 12.5 })]]);
    expect(navigator.topPageName()).toBe('CropSeasonPage');
  });

  it('an emptied amount box clears the stored amount; an empty one of a new season is left out', async () => {
    const { c, sent } = list();
    const form = open(c, stored({ id: 'om', name: 'OM5451' }));
    await flush();
    form.area.text = ' ';
    await form.save();
    const [[, edit]] = sent as Array<[string, CropSeasonArgs]>;
    // The blank text is trimmed to "" and 12.5 was stored, so the area is sent as null. No output
    // was stored, so it stays undefined and is dropped from the data below.
    expect([edit.area, edit.expectedOutput]).toEqual([null, undefined]);
    expect(cropSeasonData(edit)).toMatchObject({ area: null });
    expect(cropSeasonData(edit)).not.toHaveProperty('expectedOutput');

    const fresh = open(c);
    await flush();
    fresh.name.text = 'Vụ mới';
    await fresh.save();
    // Entry 0 is the edit above; entry 1 is this create.
    expect(cropSeasonData(sent[1][1] as CropSeasonArgs)).not.toHaveProperty('area');
  });

  it('delete: asked first; a refused one keeps the form and says so; a done one closes it', async () => {
    const user = userEvent.setup();
    render(createElement('div'));
    const refused = list({ deleted: false });
    let form = open(refused.c, stored(rice));
    await flush();
    // Not awaited yet: `remove` waits for the dialog's answer, which the click on the next line
    // gives.
    let removing = form.remove();
    await user.click(await screen.findByRole('button', { name: 'Không' }));
    await removing;
    expect(refused.sent).toEqual([]);
    removing = form.remove();
    await user.click(await screen.findByRole('button', { name: 'Đồng ý' }));
    await removing;
    expect(refused.sent).toEqual([['delete', 'cs-1']]);
    expect(navigator.topPageName()).toBe('CropSeasonDetailPage');
    // Exactly one message: the cancelled attempt before it showed none.
    expect(snacks).toEqual([SEASON_DELETE_FAILED]);

    // The refused delete left its page open, so it is popped before the second half starts.
    await navigator.pop();
    const done = list();
    form = open(done.c, stored(rice));
    await flush();
    removing = form.remove();
    await user.click(await screen.findByRole('button', { name: 'Đồng ý' }));
    await removing;
    expect(navigator.topPageName()).toBe('CropSeasonPage');
    // `snacks` still holds the earlier failure, hence only the last entry is compared.
    expect(snacks.at(-1)).toBe('Xoá thành công.');
  });

  it('a card tapped while the last form is still closing gets a form of its own', async () => {
    const { c } = list();
    const first = open(c, stored(rice));
    let closed!: () => void;
    popping = new Promise<void>((r) => (closed = r));
    const back = navigator.pop();
    // Opened while the first page's pop is still pending. Reusing the first form would bring its
    // season and the name "Vụ Hè Thu" into what should be an empty one.
    const second = open(c);
    closed();
    await back;
    await flush();
    expect(second).not.toBe(first);
    expect([second.season, second.name.text]).toEqual([undefined, '']);
  });
});
