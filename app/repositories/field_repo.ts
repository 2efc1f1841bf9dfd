/*
 * Sends field mutations and reduces each reply to an id text. Create and update build their data
 * differently, since absent values are not treated alike, but the three operations end in the same
 * private reader.
 */
import { UTCDate } from '@/shared/util_convert/utc_date';
import type { MapPoint } from '@/models/user/field_model';
import { GraphqlRepository } from '@/services/graphql/graphql_repository';
import { dateTimeToIsoText } from '@/shared/util_convert/datetime_convert';
import { g0Of, readAnswer, requiredId } from './repo_answer';

export interface CreateFieldArgs {
  /** m² */
  area?: number;
  /**
   * The user who enters the field, who need not be its owner: the owner is given by phone.
   */
  creatorId: string;
  fieldPoints: MapPoint[];
  name?: string;
  /** The owner's phone. */
  phone: string;
}

export interface UpdateFieldArgs {
  area?: number;
  fieldPoints?: MapPoint[];
  name?: string;
  /** The water-level sensor; leaving it out unlinks the sensor. */
  node?: string;
}

/** Creates, changes and deletes fields; each answers the field id, or '' when the backend answers nothing. */
export class FieldRepository extends GraphqlRepository {
  /**
   * Sends every key, with null for a missing area or name and an empty certificate list. The
   * creation time is taken here, in UTC, not from the caller.
   */
  async createField(args: CreateFieldArgs): Promise<string> {
    const data = {
      fieldPoints: args.fieldPoints,
      area: args.area ?? null,
      name: args.name ?? null,
      productionCertIds: [],
      phone: args.phone,
      creatorId: args.creatorId,
      createTime: dateTimeToIsoText(new UTCDate()),
    };
    const result = await this.mutate('createField(data: $data) { id }', { variables: { data }, variablesParams: '($data: CreateFieldInput!)' });
    return this.idOrEmpty('createField', result);
  }

  async updateField(id: string, args: UpdateFieldArgs = {}): Promise<string> {
    // Leaving out fieldPoints sends null, not "unchanged". A caller that wants to keep the drawn
    // points has to pass them again.
    const data: Record<string, unknown> = { fieldPoints: args.fieldPoints ?? null };
    if (args.area !== undefined) data.area = args.area;
    // Set on every update, so a caller changing only the name must repeat the current node to keep
    // the sensor linked.
    data.node = args.node ?? null;
    if (args.name !== undefined) data.name = args.name;
    const result = await this.mutate('updateField(id: $id, data: $data) { id }', {
      variables: { id, data },
      variablesParams: '($id: ID!, $data: UpdateFieldInput!)',
    });
    return this.idOrEmpty('updateField', result);
  }

  /** A refusal (any answer without a result) answers ''; the caller tells the user. */
  async deleteOneField(id: string): Promise<string> {
    const result = await this.mutate('deleteOneField(id: $id) { id }', { variables: { id }, variablesParams: '($id: ID!)' });
    return this.idOrEmpty('deleteOneField', result);
  }

  /**
   * '' means the reply had no root; a root whose id is missing or no text throws instead. Callers
   * should compare with '' before using the id.
   */
  private idOrEmpty(tag: string, result: Parameters<GraphqlRepository['handleException']>[0]): string {
    this.handleException(result);
    const g0 = g0Of(result);
    return g0 === undefined ? '' : readAnswer(tag, () => requiredId(g0, tag));
  }
}

let instance: FieldRepository | undefined;
export const fieldRepository = (): FieldRepository => (instance ??= new FieldRepository());
