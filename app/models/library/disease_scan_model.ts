import { JsonReader } from '@/models/json_reader';
import { DiseaseModel } from '@/models/library/disease_model';

/** One candidate of a scan. */
export class Results {
  className?: string;
  /** The id in its text form, whatever kind the backend sent. */
  id?: string;
  accuracy?: number;
  imageUrl?: string;
  disease?: DiseaseModel;

  constructor(init?: Partial<Results>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'Results'): Results {
    const r = JsonReader.of(json, path);
    const className = r.text('className');
    const rawId = r.raw('id');
    return new Results({
      className,
      id: rawId === undefined ? undefined : typeof rawId === 'object' ? JSON.stringify(rawId) : String(rawId),
      accuracy: r.number('accuracy'),
      imageUrl: r.text('imageUrl'),
      disease: r.record('disease', DiseaseModel.fromJson),
    });
  }
}

/** One disease scan of the user's photos. */
export class DiseaseScanModel {
  id?: string;
  /** "HH:mm dd/MM/yyyy" in local time. */
  createdAt?: string;
  /** The scanned photos; empty when the backend sends none. */
  images: string[] = [];
  /** In the backend's order. */
  results?: Results[];

  constructor(init?: Partial<DiseaseScanModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'DiseaseScanModel'): DiseaseScanModel {
    const r = JsonReader.of(json, path);
    return new DiseaseScanModel({
      id: r.text('id'),
      createdAt: r.displayDate('createdAt', 'HH:mm dd/MM/yyyy', { local: true }),
      images: r.textList('images') ?? [],
      results: r.recordList('results', Results.fromJson, { skipNull: true }),
    });
  }
}
