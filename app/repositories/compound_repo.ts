// Registers one mixing batch with its medicine lines; the pilot's summary then lists its id.
import type { MedicineScanModel } from '@/models/spray_summaries/medicine_scan_model';
import { GraphqlRepository } from '@/services/graphql/graphql_repository';
import { g0Of, readAnswer, requiredId } from './repo_answer';

export interface CreateCompoundArgs {
  amountOfWater?: number;
  medicineScans: readonly MedicineScanModel[];
  unitOfWater?: string;
}

const LINE_KEYS = ['imgUrls', 'amount', 'unit', 'medicineIds', 'cost', 'storeId'] as const;

/** One line as sent: only the keys the line has, in the backend's order. */
export function medicineLineData(line: MedicineScanModel): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of LINE_KEYS) if (line[key] !== undefined && line[key] !== null) out[key] = line[key];
  return out;
}

/** The batch as sent; the list key is `medicine`, though a stored batch answers with `medicineScans`. */
export function createCompoundData(a: CreateCompoundArgs): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  if (a.amountOfWater !== undefined && a.amountOfWater !== null) data.amountOfWater = a.amountOfWater;
  if (a.unitOfWater !== undefined && a.unitOfWater !== null) data.unitOfWater = a.unitOfWater;
  data.medicine = a.medicineScans.map(medicineLineData);
  return data;
}

export class CompoundRepository extends GraphqlRepository {
  /** The new batch's id, or '' when the backend gave none. */
  async createCompound(args: CreateCompoundArgs): Promise<string> {
    const result = await this.mutate('createCompound(data: $data) { id }', {
      variables: { data: createCompoundData(args) },
      variablesParams: '($data: CreateCompoundInput!)',
    });
    this.handleException(result);
    const g0 = g0Of(result);
    return g0 === undefined ? '' : readAnswer('createCompound', () => requiredId(g0, 'createCompound.g0'));
  }
}

let instance: CompoundRepository | undefined;
export const compoundRepository = (): CompoundRepository => (instance ??= new CompoundRepository());
