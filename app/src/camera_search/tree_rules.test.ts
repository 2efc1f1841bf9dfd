/*
 * Pins down small pure rules behind the disease and library pages: the store link, the step back,
 * the disease to show and two label formats. They are called directly with plain values, so
 * nothing is rendered or pushed.
 */
import { AppEnv } from '@/config/app_env';
import { DiseaseModel } from '@/models/library/disease_model';
import { accuracyText } from '@/src/library/results_list_page';
import { medicineTitle } from '@/src/library/medicine_detail_page';
import { stepBack, storeLinkFor } from './detail_result_bien_phap_hoa_hoc';
import { shownDisease } from './detail_result_page';

describe('what the tree pages show', () => {
  it.each([
    ['android', AppEnv.PESTICIDE_APP_STORE_URL_ANDROID],
    ['ios', AppEnv.PESTICIDE_APP_STORE_URL_IOS],
    ['web', ''],
  ])('the store link on %s', (platform, link) => {
    expect(storeLinkFor(platform)).toBe(link);
  });

  // `as const` keeps the steps as the literals 0, 1 and 2 that stepBack accepts; without it they
  // would widen.
  it.each([
    [0, 'leave'],
    [1, 'leave'],
    [2, 1],
  ] as const)('back from chemical step %i goes to %s', (step, to) => {
    expect(stepBack(step)).toBe(to);
  });

  const a = new DiseaseModel({ id: 'a', name: 'A' });
  const b = new DiseaseModel({ id: 'b', name: 'B' });
  // The first case gives both a disease and another id, to show that the disease wins.
  it.each([
    { name: 'its own disease first', args: { disease: a, id: 'b' }, held: b, shown: a },
    { name: 'the held one for its id', args: { id: 'b' }, held: b, shown: b },
    { name: 'never a disease held for another id', args: { id: 'b' }, held: a, shown: undefined },
    { name: 'nothing without a disease or id', args: {}, held: a, shown: undefined },
  ])('the detail page shows $name', ({ args, held, shown }) => {
    // toBe compares identity, so an equal copy would not pass.
    expect(shownDisease(args, held)).toBe(shown);
  });

  // The number is printed as it comes, never scaled: 0.92 reads 0.92%, not 92%. 0 is a real value,
  // and only undefined reads "Không rõ".
  it.each([
    [87.5, 'Độ chính xác: 87.5%'],
    [0.92, 'Độ chính xác: 0.92%'],
    [0, 'Độ chính xác: 0%'],
    [undefined, 'Độ chính xác: Không rõ%'],
  ])('accuracy %s reads %j', (accuracy, text) => {
    expect(accuracyText(accuracy)).toBe(text);
  });

  it.each([
    ['Isotan 40EC', 'Miền Tây', 'Isotan 40EC - Miền Tây'],
    ['Isotan 40EC', undefined, 'Isotan 40EC'],
    [undefined, undefined, ''],
  ])('medicine title of %s by %s', (name, company, title) => {
    expect(medicineTitle(name, company)).toBe(title);
  });
});
