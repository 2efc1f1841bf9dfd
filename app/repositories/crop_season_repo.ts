// Create, update and delete a field's crop seasons; the list goes through the generic "CropSeason" repository.
import { GraphqlRepository, type GqlResult } from '@/services/graphql/graphql_repository';
import { asLocalWallTime, dateTimeToIsoText, localToUTCDateTime } from '@/shared/util_convert/datetime_convert';
import { printLog } from '@/config/print_log';
import { g0Of } from './repo_answer';

export interface CropSeasonArgs {
  fieldId: string;
  name: string;
  /** Local times as chosen; the repository shifts them to UTC. */
  startAt: Date;
  endAt: Date;
  plantTypeId?: string;
  /** null clears a stored amount; undefined leaves it out. */
  area?: number | null;
  expectedOutput?: number | null;
  plantingDate?: Date;
}

/** UTC wall time in ISO form without a zone letter, whether the value was picked or stored: 2024-02-29T17:00:00.000. */
export function cropSeasonDateText(local: Date): string {
  // The order matters: the value is first brought to local wall time, whether picked or read from
  // the backend, and only then shifted to UTC and written as text. Shifting a stored value
  // directly would skip the step that makes both kinds alike.
  return dateTimeToIsoText(localToUTCDateTime(asLocalWallTime(local))!);
}

/**
 * Tests for absence, not truthiness, so an area or output of 0 is still sent.
 */
const given = (v: unknown): boolean => v !== undefined && v !== null;

export function cropSeasonData(a: CropSeasonArgs): Record<string, unknown> {
  const data: Record<string, unknown> = {
    fieldId: a.fieldId,
    startAt: cropSeasonDateText(a.startAt),
    endAt: cropSeasonDateText(a.endAt),
    name: a.name,
  };
  if (given(a.plantTypeId)) data.plantTypeId = a.plantTypeId;
  if (a.area !== undefined) data.area = a.area;
  if (a.expectedOutput !== undefined) data.expectedOutput = a.expectedOutput;
  if (given(a.plantingDate)) data.plantingDate = cropSeasonDateText(a.plantingDate!);
  return data;
}

/**
 * Each method passes its values as variables and leaves the reading of the result to answered, so
 * callers get a plain boolean.
 */
export class CropSeasonRepository extends GraphqlRepository {
  async createCropSeason(args: CropSeasonArgs): Promise<boolean> {
    const result = await this.mutate('createCropSeason(data: $data) { id }', {
      variables: { data: cropSeasonData(args) },
      variablesParams: '($data: CreateCropSeasonInput!)',
    });
    return this.answered('createCropSeason', result, true);
  }

  async updateCropSeason(args: CropSeasonArgs, id: string): Promise<boolean> {
    printLog('updateCropSeason plantingDate: ' + String(args.plantingDate));
    const result = await this.mutate('updateCropSeason(id: $id, data: $data) { id }', {
      variables: { id, data: cropSeasonData(args) },
      variablesParams: '($id: ID!, $data: UpdateCropSeasonInput!)',
    });
    return this.answered('updateCropSeason', result, true);
  }

  async deleteOneCropSeason(id: string): Promise<boolean> {
    const result = await this.mutate('deleteOneCropSeason(id: $id) { id }', { variables: { id }, variablesParams: '($id: ID!)' });
    return this.answered('deleteOneCropSeason', result, false);
  }

  /** True whenever the answer holds a root, whatever it holds. */
  private answered(tag: string, result: GqlResult, print: boolean): boolean {
    // The result goes through handleException before the root is looked at, so a reply with errors
    // has been handled there by the time false is returned.
    this.handleException(result);
    const g0 = g0Of(result);
    if (g0 === undefined) return false;
    if (print) printLog(`${tag}: ${JSON.stringify(g0)}`);
    return true;
  }
}

let instance: CropSeasonRepository | undefined;
/**
 * Built on the first call and shared by later callers.
 */
export const cropSeasonRepository = (): CropSeasonRepository => (instance ??= new CropSeasonRepository());
