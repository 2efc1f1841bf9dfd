import { JsonReader } from '@/models/json_reader';
import type { LocalFile } from '@/platform/file_system/local_file';

/** One file of a document; `progress` and `file` belong to the download on this device. */
export class Attachments {
  id?: string;
  downloadUrl?: string;
  /** File name. */
  name?: string;
  mimetype?: string;
  /** 0 to 1 while downloading. */
  progress = 0;
  file?: LocalFile;

  constructor(init?: Partial<Attachments>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'Attachments'): Attachments {
    const r = JsonReader.of(json, path);
    return new Attachments({ id: r.text('id'), downloadUrl: r.text('downloadUrl'), name: r.text('name'), mimetype: r.text('mimetype') });
  }
}

/** A process document of the knowledge screen. */
export class DocumentModel {
  name?: string;
  /** HTML. */
  desc?: string;
  id?: string;
  attachments?: Attachments[];

  constructor(init?: Partial<DocumentModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'DocumentModel'): DocumentModel {
    const r = JsonReader.of(json, path);
    r.text('groupCode');
    return new DocumentModel({
      name: r.text('name'),
      desc: r.text('desc'),
      id: r.text('id'),
      attachments: r.recordList('attachments', Attachments.fromJson),
    });
  }
}
