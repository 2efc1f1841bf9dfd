import { JsonReader } from '@/models/json_reader';

/** What a banner would open. Checked when read; nothing acts on it, so nothing is held. */
export class ActionModel {
  static fromJson(json: unknown, path = 'ActionModel'): ActionModel {
    const r = JsonReader.of(json, path);
    for (const key of ['type', 'link', 'postId', 'issueId', 'sprayOrderId', 'spraySummaryId']) r.text(key);
    return new ActionModel();
  }
}
