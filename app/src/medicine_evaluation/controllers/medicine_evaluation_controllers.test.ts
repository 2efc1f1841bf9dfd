/*
 * Runs the list query builder, the list controller and the detail controller against in-memory
 * repositories, with no backend. Recorded calls are the main evidence: the queries the list sends,
 * the arguments a save passes on, the snackbars shown and the pages popped. The detail tests share
 * a fake navigation host and build their controller inside a pushed page, because a successful
 * save must close that page and reload the list controller found in the registry. Each detail test
 * therefore opens the page and finishes loading before it picks, ticks or saves.
 */
import { createElement } from 'react';
import { setLogSink } from '@/config/print_log';
import { navigator, type NavHost } from '@/services/navigation/navigator';
import { WaitingDialog } from '@/shared/helper/dialogs/waiting_dialog';
import { setSnackbarPresenter, type SnackbarRequest } from '@/shared/widget/widget_snackbar';
import { MedicineModel } from '@/models/library/medicine_model';
import { MedicineEvaluationModel } from '@/models/medicine_evaluation/medicine_evaluation_model';
import { MedicineScanModel } from '@/models/spray_summaries/medicine_scan_model';
import { registry } from '@/services/controller/controller_registry';
import { CrudRepository } from '@/services/graphql/crud_repository';
import type { QueryInput } from '@/services/graphql/query_input';
import { setSessionPort } from '@/services/session/session_port';
import { flush } from '@/testing/flush';
import { evaluationFilterOptions, evaluationQuery, MedicineEvaluationController } from './medicine_evaluation_controller';
import { filterChecks, MedicineEvaluationDetailController, type DetailRepos } from '../components/medicine_evaluation_detail_form';

beforeEach(() => {
  // Swallows log output, since some cases below make requests fail on purpose.
  setLogSink(() => undefined);
  setSessionPort({ userId: () => 'u1', resetUser: () => undefined, userGetMe: async () => undefined });
});

/**
 * Destructured by position, so reordering the options would silently swap the cases below.
 */
const [ALL, UNJUDGED, JUDGED] = evaluationFilterOptions();

describe('evaluationQuery', () => {
  const admin = { id: 'u-admin', role: 'ADMIN' };
  const expert = { id: 'u-expert', role: 'MEDICINE_EXPERT' };
  it.each([
    ['admin', admin, ALL, {}],
    ['admin', admin, UNJUDGED, { evaluation: null }],
    ['admin', admin, JUDGED, { evaluation: { $ne: null } }],
    ['expert', expert, ALL, { userId: 'u-expert' }],
    ['expert', expert, UNJUDGED, { userId: 'u-expert', evaluation: null }],
    ['expert', expert, JUDGED, { userId: 'u-expert', evaluation: { $ne: null } }],
  ])('%s, %s', (_who, user, option, filter) => {
    // toEqual treats a missing key and undefined alike but tells null apart, so "evaluation: null"
    // for the unjudged option is really checked against the absent key of the option without a
    // value.
    expect(evaluationQuery(user, option)).toEqual({ limit: 15, page: 1, order: { createdAt: -1 }, filter });
  });
});

/**
 * Answers each list request with an empty page and keeps the serialised query, so tests can
 * compare plain objects.
 */
class Recorder extends CrudRepository<MedicineEvaluationModel> {
  queries: unknown[] = [];
  constructor() {
    super('MedicineEvaluation');
  }
  override async getAll(_f: string, q?: QueryInput | null) {
    this.queries.push(q?.toJson());
    return { data: [], total: 0, pagination: { limit: 15, offset: null, page: 1, total: 0 } } as never;
  }
}

it('the list starts with the user filter, and "Tất cả" again drops the evaluation part', async () => {
  const repo = new Recorder();
  const c = new MedicineEvaluationController(repo, () => ({ id: 'u-expert', role: 'MEDICINE_EXPERT' }));
  // Creating the controller leads to a first load by itself; letting it run here puts its query at
  // index 0, ahead of the two from choose.
  await flush();
  await c.choose(UNJUDGED);
  await c.choose(ALL);
  expect(repo.queries.map((q) => (q as { filter: unknown }).filter)).toEqual([{ userId: 'u-expert' }, { userId: 'u-expert', evaluation: null }, { userId: 'u-expert' }]);
  // The constructor passes no page number, so page 1 here comes from the list provider's own
  // handling.
  expect(repo.queries[0]).toMatchObject({ limit: 15, page: 1, order: { createdAt: -1 } });
});

describe('MedicineEvaluationDetailController', () => {
  let snacks: SnackbarRequest[];
  let pops: number;
  beforeEach(async () => {
    snacks = [];
    pops = 0;
    setSnackbarPresenter(async (r) => void snacks.push(r));
    // The waiting dialog opens and closes at once, and its onDidDismiss promise never settles, so
    // no test sees it dismissed from outside.
    WaitingDialog.setFactoryForTests(async () => ({ present: async () => {}, dismiss: async () => true, onDidDismiss: () => new Promise(() => {}) }));
    const host: NavHost = { push: async () => {}, pop: async () => void pops++, setRoot: async () => {} };
    navigator.attach(host);
    // A root page goes in first so that the detail has a page beneath it to return to when a save
    // pops it.
    await navigator.replaceAll(() => createElement('div'), { name: 'Root' });
  });
  afterEach(() => WaitingDialog.setFactoryForTests(null));

  /** The detail on its own page, as its factory makes it. */
  async function openDetail(r: DetailRepos): Promise<MedicineEvaluationDetailController> {
    // Assigned inside the page builder, where the compiler cannot follow it, hence the definite
    // assignment mark.
    let c!: MedicineEvaluationDetailController;
    void navigator.push(() => {
      c = registry.put(MedicineEvaluationDetailController, () => new MedicineEvaluationDetailController('e', r));
      return createElement('div');
    }, { name: 'Detail' });
    // The push is not awaited, so this gives the builder time to run and set the controller before
    // it is used.
    await flush();
    await c.loadData();
    return c;
  }

  // Two entries share the id m1 under different names, which lets the tests check how duplicates
  // are listed and ticked.
  const medicines = [new MedicineModel({ id: 'm1', name: 'Tricy 75WP' }), new MedicineModel({ id: 'm2', name: 'Isotan 40EC' }), new MedicineModel({ id: 'm1', name: 'Tricy 75WP (cũ)' })];
  function repos(evaluation: MedicineEvaluationModel | undefined, update: DetailRepos['evaluations']['updateMedicineEvaluation'] = async () => true) {
    const sent: unknown[][] = [];
    const r: DetailRepos = {
      evaluations: {
        getMedicineEvaluation: async () => evaluation,
        // Records the arguments before calling the update, so an attempt is kept even when the
        // update rejects.
        updateMedicineEvaluation: async (...args) => (sent.push(args), update(...args)),
      },
      scans: { getAllMedicineScanByMedicineEvaluationId: async () => new MedicineScanModel({ id: 's', imgUrls: ['a.png'] }) },
      medicines: { getAllMedicine: async () => medicines },
    };
    return { r, sent };
  }

  it.each([
    ['a known verdict is chosen and its medicines ticked', new MedicineEvaluationModel({ id: 'e', evaluation: 'DISTRIBUTION', medicineIds: ['m2'] }), 'Có phân phối', ['Isotan 40EC']],
    ['a verdict outside the map chooses nothing', new MedicineEvaluationModel({ id: 'e', evaluation: 'WEIRD' }), undefined, []],
    ['no evaluation: nothing chosen, nothing ticked, the medicines still load', undefined, undefined, []],
  ])('%s', async (_name, evaluation, verdict, ticked) => {
    const c = await openDetail(repos(evaluation).r);
    expect(c.loadStatus).toBe('ready');
    expect(c.verdicts.map((v) => v.name)).toEqual(['Hàng giả', 'Có phân phối', 'Không phân phối']);
    expect(c.chosenVerdict?.name).toBe(verdict);
    expect(c.ticked.map((t) => t.name)).toEqual(ticked);
    // Three entries for two distinct ids: duplicates are not merged.
    expect(c.checks).toHaveLength(3);
  });

  it('the chooser matches names whatever the case; a tick marks every entry of that medicine', async () => {
    const c = await openDetail(repos(new MedicineEvaluationModel({ id: 'e' })).r);
    expect(filterChecks(c.checks, 'TRICY').map((x) => x.name)).toEqual(['Tricy 75WP', 'Tricy 75WP (cũ)']);
    expect(filterChecks(c.checks, '')).toHaveLength(3);
    c.setTick('m1', true);
    expect(c.ticked.map((x) => x.id)).toEqual(['m1', 'm1']);
  });

  // Columns: case name, loaded evaluation, whether a verdict is picked, the backend's answer, then
  // the expected outcome, message and whether the save counts as done. The rejecting answer is a
  // function, so its promise is not created until the save asks for it.
  it.each<[string, MedicineEvaluationModel | undefined, boolean, DetailRepos['evaluations']['updateMedicineEvaluation'], string, string, boolean]>([
    ['no verdict', new MedicineEvaluationModel({ id: 'e' }), false, async () => true, 'noVerdict', 'Vui lòng chọn đánh giá', false],
    ['the backend confirms', new MedicineEvaluationModel({ id: 'e' }), true, async () => true, 'done', 'Gửi đánh giá thành công', true],
    ['the backend answers false', new MedicineEvaluationModel({ id: 'e' }), true, async () => false, 'failed', 'Lỗi', false],
    ['the request fails', new MedicineEvaluationModel({ id: 'e' }), true, async () => Promise.reject(new Error('offline')), 'failed', 'Lỗi', false],
    ['no evaluation loaded', undefined, true, async () => true, 'failed', 'Lỗi', false],
  ])('save: %s', async (_name, evaluation, choose, update, outcome, message, saved) => {
    const { r, sent } = repos(evaluation, update);
    const list = { refetch: vi.fn(async () => undefined) };
    // Registered under the real list controller's class, which is how the save reaches it; the
    // double cast is needed because the fake has just refetch.
    registry.put(MedicineEvaluationController, () => list as unknown as MedicineEvaluationController);
    const c = await openDetail(r);
    if (choose) c.chooseVerdict(c.verdicts[0]);
    // Even a rejected request resolves to an outcome instead of throwing to the caller.
    await expect(c.save()).resolves.toBe(outcome);
    expect(snacks.map((s) => [s.title, s.message])).toEqual([['Thông báo', message]]);
    // Back to the list, reloaded, only once saved.
    expect(list.refetch).toHaveBeenCalledTimes(saved ? 1 : 0);
    expect(pops).toBe(saved ? 1 : 0);
    if (outcome === 'noVerdict' || !evaluation) expect(sent).toEqual([]);
    // The flag must drop after failures too, or the form would stay locked.
    expect(c.isSubmitting).toBe(false);
  });

  it.each([
    ['the list failed to load', async () => Promise.reject(new Error('offline')), ['m2', 'm9']],
    ['the list lacks one of them', async () => medicines, ['m2', 'm9']],
  ])('a link the list does not show is kept by a save (%s)', async (_n, getAllMedicine, kept) => {
    // m2 is in the medicine list and m9 is not, so m9 can be known just from the loaded
    // evaluation.
    const { r, sent } = repos(new MedicineEvaluationModel({ id: 'e', evaluation: 'DISTRIBUTION', medicineIds: ['m2', 'm9'] }));
    const c = await openDetail({ ...r, medicines: { getAllMedicine } });
    // No verdict is picked here: the loaded DISTRIBUTION is already chosen, which is enough to
    // save.
    await c.save();
    expect(sent).toEqual([['DISTRIBUTION', 'e', kept]]);
  });

  it('sends the ticked ids in check-list order ([] for none) and ignores a second tap while saving', async () => {
    let release!: (ok: boolean) => void;
    // The update stays pending until release is called, which holds the first save open.
    const { r, sent } = repos(new MedicineEvaluationModel({ id: 'e', medicineIds: ['m2'] }), () => new Promise<boolean>((res) => (release = res)));
    const c = await openDetail(r);
    c.chooseVerdict(c.verdicts[0]);
    // Unlike a link the list cannot show, m2 is listed, so unticking it does remove it and the ids
    // sent are empty.
    c.setTick('m2', false);
    const first = c.save();
    await expect(c.save()).resolves.toBe('busy');
    // release exists once the update has been called, so the first save must have reached the
    // repository by now.
    release(true);
    await expect(first).resolves.toBe('done');
    // A single entry shows that the busy save sent nothing.
    expect(sent).toEqual([['FAKE', 'e', []]]);
  });
});
