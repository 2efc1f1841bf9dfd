import { JsonReader } from '@/models/json_reader';

/** Verdict words and their labels, in this order. */
// No prototype, so `medicineEvaluationMap['toString']` has no label either.
export const medicineEvaluationMap: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, {
    FAKE: 'Hàng giả',
    DISTRIBUTION: 'Có phân phối',
    NO_DISTRIBUTION: 'Không phân phối',
  }),
);

/** The label of a verdict word; none for a word outside the map. */
export function medicineEvaluationLabel(word: string | null | undefined): string | undefined {
  return word != null && Object.hasOwn(medicineEvaluationMap, word) ? medicineEvaluationMap[word] : undefined;
}

/** An expert's verdict on a reported medicine. */
export class MedicineEvaluationModel {
  id?: string;
  createdAt?: Date;
  /** A word of `medicineEvaluationMap`; absent until judged. */
  evaluation?: string;
  medicineIds?: string[];

  constructor(init?: Partial<MedicineEvaluationModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'MedicineEvaluationModel'): MedicineEvaluationModel {
    const r = JsonReader.of(json, path);
    return new MedicineEvaluationModel({
      id: r.text('id'),
      // An unreadable time leaves it absent; the rest is still read.
      createdAt: r.dateTime('createdAt'),
      evaluation: r.text('evaluation'),
      medicineIds: r.textList('medicineIds'),
    });
  }
}
