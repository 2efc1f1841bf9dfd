/*
 * Turns an untyped JSON value into a news post. fromJson opens a reader on the value, pulls each
 * key through the getter for its kind and hands the results to the constructor, which copies them
 * onto the instance; the topics are built by TopicModel.
 */
import { JsonReader } from '@/models/json_reader';
import { TopicModel } from '@/models/post/topic_model';

/** A news post. */
export class PostsModel {
  id?: string;
  /** "dd/MM/yyyy" of the timestamp as sent (not shifted). */
  createdAt?: string;
  title?: string;
  /**
   * Read raw and typed unknown, so a caller must narrow it before use; publishedAt is treated the
   * same way.
   */
  excerpt?: unknown;
  topics?: TopicModel[];
  slug?: string;
  status?: string;
  publishedAt?: unknown;
  featureImage?: string;
  ogImage?: string;
  /** HTML body. */
  content?: string;
  ogTitle?: string;
  ogDescription?: string;
  seen?: boolean;
  /** The spoken version of the post. */
  audioUrl?: string;

  constructor(init?: Partial<PostsModel>) {
    // Shallow copy without checks: a topics array passed in is shared, not cloned.
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'PostsModel'): PostsModel {
    const r = JsonReader.of(json, path);
    return new PostsModel({
      id: r.text('id'),
      createdAt: r.displayDate('createdAt', 'dd/MM/yyyy', { local: false }),
      title: r.text('title'),
      excerpt: r.raw('excerpt'),
      slug: r.text('slug'),
      status: r.text('status'),
      publishedAt: r.raw('publishedAt'),
      featureImage: r.text('featureImage'),
      ogImage: r.text('ogImage'),
      content: r.text('content'),
      ogTitle: r.text('ogTitle'),
      ogDescription: r.text('ogDescription'),
      seen: r.flag('seen'),
      topics: r.recordList('topics', TopicModel.fromJson),
      audioUrl: r.text('audioUrl'),
    });
  }
}
