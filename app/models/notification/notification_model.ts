import { JsonReader } from '@/models/json_reader';

/** A notification addressed to the signed-in user. */
export class NotificationModel {
  id?: string;
  /** "dd/MM/yyyy HH:mm" in local time. */
  createdAt?: string;
  title?: string;
  /** Shown as HTML when it begins with "<". */
  body?: string;
  image?: string;
  seen?: boolean;

  constructor(init?: Partial<NotificationModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'NotificationModel'): NotificationModel {
    const r = JsonReader.of(json, path);
    return new NotificationModel({
      id: r.text('id'),
      createdAt: r.displayDate('createdAt', 'dd/MM/yyyy HH:mm', { local: true }),
      title: r.text('title'),
      body: r.text('body'),
      image: r.text('image'),
      seen: r.flag('seen'),
    });
  }
}
