/*
 * Checks the path from choosing a plant to the scan's answer: name folding, the chooser's
 * selection, and the controller run behind the countdown. No real upload, request or dialog takes
 * part: `make` supplies the first two and records their order and arguments, while a fake dialog
 * factory logs openings and closings in `dialogs`. Tests of late answers hold the request open
 * through a `release` function and flush before calling it.
 */
import { PlantModel } from '@/models/category/plant_model';
import { DiseaseScanModel, Results } from '@/models/library/disease_scan_model';
import { WaitingDialog, type LoadingLike } from '@/shared/helper/dialogs/waiting_dialog';
import { setLogSink } from '@/config/print_log';
import { flush } from '@/testing/flush';
import { removeUnicode } from '@/src/camera_search/remove_unicode';
import { CameraSearchController } from './camera_search_controller';
import { ViewTypeAIState } from './view_type_ai_state';
import { scanBehindCountdown } from '../components/scan_countdown';

describe('removeUnicode', () => {
  // Marks are dropped, "Đ" becomes "d", capitals become small and spaces become hyphens.
  it.each([
    ['Lúa nước', 'lua-nuoc'],
    ['Cà phê', 'ca-phe'],
    ['Đậu nành', 'dau-nanh'],
    ['Sầu riêng', 'sau-rieng'],
    ['XOÀI 2', 'xoai-2'],
    // a base letter and a separate combining accent stay as they are
    ['Lu\u0301a', 'lu\u0301a'],
    ['', ''],
  ])('%j folds to %j', (text, folded) => {
    expect(removeUnicode(text)).toBe(folded);
  });
});

/**
 * Without `canSearch` the field is not true, and the chooser takes only plants where it is exactly
 * true.
 */
const plant = (id: string, name: string | undefined, canSearch?: boolean) => new PlantModel({ id, name, canSearch });

describe('ViewTypeAIState', () => {
  // Two plants must drop out: p2 is false and p5 has no flag. p4 has no name but may be scanned,
  // so it stays with an empty name and type.
  const catalogue = [plant('p1', 'Cà phê', true), plant('p2', 'Bưởi', false), plant('p3', 'Lúa', true), plant('p4', undefined, true), plant('p5', 'Ngô')];

  it('offers the scannable plants in catalogue order under "Cây trồng", the first chosen, the pest types hidden', () => {
    const s = new ViewTypeAIState(() => catalogue);
    const [group, ...others] = s.shownGroups();
    expect(others).toEqual([]);
    expect(group.name).toBe('Cây trồng');
    expect(group.entries.map((e) => [e.entry.name, e.entry.type, e.entry.id])).toEqual([
      ['Cà phê', 'ca-phe', 'p1'],
      ['Lúa', 'lua', 'p3'],
      ['', '', 'p4'],
    ]);
    // The plant's index in `choices` is 2, as the two hidden pest types hold 0 and 1; that matches
    // the initial `plantIndex`.
    expect(s.isChosen(group.entries[0].index)).toBe(true);
    expect(s.selection.map((e) => e.type)).toEqual(['Worm', 'ca-phe']);
  });

  it('a tap holds at once and carries over; the pest type stays "Worm"', () => {
    const s = new ViewTypeAIState(() => catalogue);
    // The entry carries its index in the whole list, here 3, not its position 1 within the group;
    // `choose` needs the former.
    const lua = s.shownGroups()[0].entries[1].index;
    s.choose(lua);
    // reopened without confirming: still chosen
    expect(s.shownGroups()[0].entries.filter((e) => s.isChosen(e.index)).map((e) => e.entry.name)).toEqual(['Lúa']);
    expect(s.selection.map((e) => [e.type, e.id])).toEqual([
      ['Worm', ''],
      ['lua', 'p3'],
    ]);
  });

  it('built on an empty catalogue it offers nothing, then refills at the next opening', () => {
    let plants: PlantModel[] = [];
    const s = new ViewTypeAIState(() => plants);
    // Only the pest types exist now, and their group is filtered out.
    expect(s.shownGroups()).toEqual([]);
    expect(s.selection[1].id).toBe('');
    plants = catalogue;
    s.refillIfEmpty();
    // The second call must find the plants already there; adding them again would give six entries
    // instead of three.
    s.refillIfEmpty();
    expect(s.shownGroups()[0].entries).toHaveLength(3);
    expect(s.selection[1].id).toBe('p1');
  });
});

describe('CameraSearchController.scanDisease', () => {
  const dialogs: string[] = [];
  beforeEach(() => {
    dialogs.length = 0;
    WaitingDialog.setFactoryForTests(async (message) => {
      dialogs.push(`open ${message}`);
      const el: LoadingLike = {
        present: async () => undefined,
        // The comma expression logs the closing, then answers true.
        dismiss: async () => (dialogs.push('close'), true),
        // Never settles, so this dialog never reports its own closing; a test that leaves the wait
        // calls `leaveScan` itself.
        onDidDismiss: () => new Promise(() => undefined),
      };
      return el;
    });
  });
  afterEach(() => WaitingDialog.setFactoryForTests(null));

  // Each path maps to its upload's outcome: a text is handed on as the link, null or a missing key
  // ends without one, and an `Error` is thrown.
  const make = (links: Record<string, string | null | Error | undefined>, answer: () => Promise<DiseaseScanModel>) => {
    const order: string[] = [];
    const sent: unknown[][] = [];
    const c = new CameraSearchController({
      plants: () => [plant('Lúa Nước', 'Lúa', true)],
      upload: async (path, onLink) => {
        order.push(path);
        await flush(1);
        const l = links[path];
        if (l instanceof Error) throw l;
        if (l != null) onLink(l);
      },
      repository: () => ({
        scanDisease: (images, plantId, type) => {
          // The list is copied, so the record keeps what was sent at that moment.
          sent.push([[...images], plantId, type]);
          return answer();
        },
      }),
    });
    return { c, order, sent };
  };
  const found = () => Promise.resolve(new DiseaseScanModel({ results: [new Results({ className: 'dao_on' })] }));

  it('starts from the folded id of the first catalogue plant and "Worm"', () => {
    const { c } = make({}, found);
    expect([c.plantId, c.type]).toEqual(['lua-nuoc', 'Worm']);
    expect(new CameraSearchController({ plants: () => [] }).plantId).toBe('');
  });

  it.each([
    { name: 'three photos in slot order', links: { a: 'L1', b: 'L2', c: 'L3' }, images: ['L1', 'L2', 'L3'] },
    { name: 'an answer without a link is left out', links: { a: 'L1', b: null, c: 'L3' }, images: ['L1', 'L3'] },
    { name: 'no link at all still sends the request', links: { a: null, b: null, c: null }, images: [] },
  ])('$name', async ({ links, images }) => {
    const { c, order, sent } = make(links, found);
    // An id set after construction goes out as it is; only the constructor's default is folded.
    c.plantId = 'plant-lua';
    await scanBehindCountdown(c, ['a', 'b', 'c']);
    expect(order).toEqual(['a', 'b', 'c']);
    expect(sent).toEqual([[images, 'plant-lua', 'Worm']]);
    expect(c.result?.results).toHaveLength(1);
    expect(dialogs).toEqual(['open AI đang nhận diện - 30s', 'close']);
  });

  // In the second case b and c have no entry, so they give no link, and the request still goes out
  // with L1 alone.
  it.each([
    { name: 'a failed upload', links: { a: 'L1', b: new Error('offline'), c: 'L3' }, answer: found, sentCount: 0 },
    { name: 'a failed request', links: { a: 'L1' }, answer: () => Promise.reject(new Error('network')), sentCount: 1 },
  ])('$name after a good scan logs, closes the dialog and leaves no result', async ({ links, answer, sentCount }) => {
    const logs: string[] = [];
    setLogSink((t) => logs.push(t));
    const good = make({ a: 'L1' }, found);
    await scanBehindCountdown(good.c, ['a']);
    expect(good.c.result).toBeDefined();
    const { c, order, sent } = make(links, answer);
    // Starts with an old result, so the check below proves that a failed scan clears it.
    c.result = good.c.result;
    // True although the scan failed: the value tells whose run ended, not whether it found
    // anything.
    await expect(scanBehindCountdown(c, ['a', 'b', 'c'])).resolves.toBe(true);
    expect(c.result).toBeUndefined();
    expect(sent).toHaveLength(sentCount);
    // Uploads run one after another, so the error at b means c is never started.
    if (sentCount === 0) expect(order).toEqual(['a', 'b']);
    expect(logs.some((l) => l.includes('scanDisease---'))).toBe(true);
    // One closing belongs to the good scan, the other to the failed one.
    expect(dialogs.filter((d) => d === 'close')).toHaveLength(2);
    setLogSink(null);
  });

  it('a wait left with back: the late answer is not the screen’s, and a new scan may start at once', async () => {
    let release: (m: DiseaseScanModel) => void = () => undefined;
    const { c, sent } = make({ a: 'L1' }, () => new Promise((r) => (release = r)));
    const first = scanBehindCountdown(c, ['a']);
    // Lets the upload end and the request go out; until then `release` is still the empty
    // placeholder.
    await flush();
    // Raises the run number from 1 to 2, so the first scan no longer matches when its answer
    // comes.
    c.leaveScan();
    expect(c.scanning).toBe(false);
    const late = new DiseaseScanModel({ results: [new Results({ className: 'rep_sap' })] });
    release(late);
    await expect(first).resolves.toBe(false);
    expect(c.result).toBeUndefined();
    const second = scanBehindCountdown(c, ['a']);
    await flush();
    // By now `release` belongs to the second request, which replaced the first one's function.
    release(new DiseaseScanModel({ results: [] }));
    await expect(second).resolves.toBe(true);
    expect(sent).toHaveLength(2);
  });

  it('a second call while one runs is ignored', async () => {
    let release: (m: DiseaseScanModel) => void = () => undefined;
    const { c, sent } = make({ a: 'L1' }, () => new Promise((r) => (release = r)));
    const first = scanBehindCountdown(c, ['a']);
    // The first call set `scanning` before its first await, so this one returns false without
    // opening a countdown.
    await scanBehindCountdown(c, ['a']);
    await flush();
    release(new DiseaseScanModel());
    await first;
    expect(sent).toHaveLength(1);
    expect(dialogs.filter((d) => d.startsWith('open'))).toHaveLength(1);
  });
});
