// Registers a check-in or check-out photo set and reads one back.
import { JsonReader } from '@/models/json_reader';
import { ImageModel } from '@/models/spray_summaries/image_model';
import { GraphqlRepository } from '@/services/graphql/graphql_repository';
import { g0Of, readAnswer } from './repo_answer';

/** The photo set as sent: type always, then location and URLs when the model has them. */
export function createImageData(image: ImageModel): Record<string, unknown> {
  const data: Record<string, unknown> = { type: image.type ?? null };
  if (image.location) data.location = image.location.toJson();
  if (image.imgUrls) data.imgUrls = image.imgUrls;
  return data;
}

export class ImageRepository extends GraphqlRepository {
  /** A model holding only the new id; absent when the backend gave no record. */
  async createImage(image: ImageModel): Promise<ImageModel | undefined> {
    const result = await this.mutate('createImage(data: $data) { id }', {
      variables: { data: createImageData(image) },
      variablesParams: '($data: CreateImageInput!)',
    });
    this.handleException(result);
    const g0 = g0Of(result);
    if (g0 === undefined) return undefined;
    return readAnswer('createImage', () => new ImageModel({ id: JsonReader.of(g0, 'createImage.g0').text('id') }));
  }

  /** Nothing is asked for an empty id. */
  async getImageById(id: string): Promise<ImageModel | undefined> {
    if (id === '') return undefined;
    const result = await this.query('getOneImage(id: $id) { id imgUrls type }', {
      variables: { id },
      variablesParams: '($id: ID!)',
    });
    this.handleException(result);
    const g0 = g0Of(result);
    if (g0 === undefined) return undefined;
    return readAnswer('getImageById', () => ImageModel.fromJson(g0, 'getImageById.g0'));
  }
}

let instance: ImageRepository | undefined;
export const imageRepository = (): ImageRepository => (instance ??= new ImageRepository());
