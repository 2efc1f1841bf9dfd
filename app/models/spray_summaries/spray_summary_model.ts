import { JsonReader } from '@/models/json_reader';
import { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import { CompoundModel } from '@/models/spray_summaries/compound_model';

export const SPRAY_SUMMARY_STATUSES = ['DRAFT', 'COMPLETE'] as const;
export type SpraySummaryStatus = (typeof SPRAY_SUMMARY_STATUSES)[number];

/** A pilot's report of one spraying. Areas are in units of 1000 m², money in VND. */
export class SpraySummaryModel {
  id?: string;
  /** Local time. */
  createdAt?: Date;
  sprayArea?: number;
  fieldArea?: number;
  receivedCash?: number;
  sprayOrder?: SprayOrderModel;
  isConfirmPayment?: boolean;
  startAt?: Date;
  endAt?: Date;
  /** A `paymentStatusMap` code as the backend sent it. */
  paymentStatus?: string;
  note?: string;
  customerHaveInstalledApp?: boolean;
  appHaveDataOfField?: boolean;
  guidedFarmerToOrder?: boolean;
  guidedAndIntroduce?: boolean;
  growthStage?: string;
  medicineName?: string;
  medicineAmount?: number;
  /** "DRAFT" or "COMPLETE" as the backend sent it. */
  spraySummaryStatus?: string;
  /** Ids of the check-in and check-out photo sets; absent when the backend sent no list. */
  imageId?: string[];
  /** Absent when the backend sent no list. */
  compounds?: CompoundModel[];

  constructor(init?: Partial<SpraySummaryModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'SpraySummaryModel'): SpraySummaryModel {
    const r = JsonReader.of(json, path);
    const s = new SpraySummaryModel();
    s.id = r.text('id');
    s.createdAt = r.dateTime('createdAt');
    s.sprayArea = r.lenientNumber('sprayArea') ?? 0;
    s.fieldArea = r.lenientNumber('fieldArea') ?? 0;
    s.receivedCash = r.lenientNumber('receivedCash') ?? 0;
    s.sprayOrder = r.record('sprayOrder', SprayOrderModel.fromJson);
    s.isConfirmPayment = r.flag('isConfirmPayment');
    s.startAt = r.dateTime('startAt');
    s.endAt = r.dateTime('endAt');
    s.paymentStatus = r.text('paymentStatus');
    s.note = r.text('note');
    s.customerHaveInstalledApp = r.flag('customerHaveInstalledApp');
    s.appHaveDataOfField = r.flag('appHaveDataOfField');
    s.guidedFarmerToOrder = r.flag('guidedFarmerToOrder');
    s.guidedAndIntroduce = r.flag('guidedAndIntroduce');
    s.growthStage = r.text('growthStage');
    s.medicineName = r.text('medicineName');
    s.medicineAmount = r.lenientNumber('medicineAmount') ?? 0;
    r.text('medicineUnit');
    r.textList('imageUrls');
    s.spraySummaryStatus = r.text('spraySummaryStatus');
    s.imageId = r.textList('imageId');
    s.compounds = r.recordList('compounds', CompoundModel.fromJson);
    return s;
  }
}
