/*
 * Builds a topic from untyped JSON with one text read per field.
 */
import { JsonReader } from '@/models/json_reader';

/** A news topic; the news list filters by `slug`. */
export class TopicModel {
  id?: string;
  name?: string;
  image?: string;
  slug?: string;

  constructor(init?: Partial<TopicModel>) {
    Object.assign(this, init);
  }

  /**
   * Names TopicModel rather than using `this`, because PostsModel passes this method on as a bare
   * function.
   */
  static fromJson(json: unknown, path = 'TopicModel'): TopicModel {
    const r = JsonReader.of(json, path);
    return new TopicModel({ id: r.text('id'), name: r.text('name'), image: r.text('image'), slug: r.text('slug') });
  }
}
