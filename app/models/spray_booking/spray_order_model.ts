import { JsonReader } from '@/models/json_reader';
import { MedicineOrderModel } from '@/models/spray_booking/medicine_order_model';
import { ServiceProviderModel } from '@/models/spray_booking/service_provider_model';
import { FieldModel } from '@/models/user/field_model';
import { PlaceModel } from '@/models/user/place_model';
import { User } from '@/models/user/user_model';

/** One booking of drone spraying for one field. */
export class SprayOrderModel {
  id?: string;
  /** Absent when the backend sent no list. */
  pilot?: User[];
  /** The customer's account. */
  user?: User;
  customerName?: string;
  address?: PlaceModel;
  field?: FieldModel;
  /** Local time. */
  intendedDate?: Date;
  phone?: string;
  /** A `SprayOrderStatus` code as the backend sent it; an unknown code is kept as text. */
  status?: string;
  note?: string;
  /** Absent when the backend sent no list. */
  medicine?: MedicineOrderModel[];
  droneId?: string;
  referrerPhone?: string;
  referrer?: User;
  /** The account that booked on the customer's behalf. */
  substitute?: User;
  /** A medicine to buy on the customer's behalf, and where. */
  medicineName?: string;
  storeName?: string;
  serviceProvider?: ServiceProviderModel;
  orderCode?: string;

  constructor(init?: Partial<SprayOrderModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'SprayOrderModel'): SprayOrderModel {
    const r = JsonReader.of(json, path);
    const o = new SprayOrderModel();
    o.id = r.text('id');
    o.pilot = r.recordList('pilot', User.fromJson);
    o.user = r.record('user', User.fromJson);
    o.customerName = r.text('customerName');
    o.address = r.record('address', PlaceModel.fromJson);
    o.field = r.record('field', FieldModel.fromJson);
    o.intendedDate = r.dateTime('intendedDate');
    o.phone = r.text('phone');
    o.status = r.text('status');
    o.note = r.text('note');
    o.medicine = r.recordList('medicine', MedicineOrderModel.fromJson);
    o.droneId = r.text('droneId');
    o.referrerPhone = r.text('referrerPhone');
    o.referrer = r.record('referrer', User.fromJson);
    o.substitute = r.record('substitute', User.fromJson);
    o.medicineName = r.text('medicineName');
    o.storeName = r.text('storeName');
    o.serviceProvider = r.record('serviceProvider', ServiceProviderModel.fromJson);
    o.orderCode = r.text('orderCode');
    return o;
  }
}
