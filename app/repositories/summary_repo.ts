// A pilot's summary of one order, the total cash of all summaries, and the staff's correction
// and payment confirmation. Creating a summary goes through the generic "SpraySummary" repository.
import { parseLenientNumber, isJsonObject } from '@/models/json_reader';
import { SpraySummaryModel } from '@/models/spray_summaries/spray_summary_model';
import { GraphqlRepository } from '@/services/graphql/graphql_repository';
import { printLog } from '@/config/print_log';
import { dataOf, g0Of, readList } from './repo_answer';

/** The summary fields of one order, as the pilot's and the staff's pages read them. */
export const SPRAY_SUMMARY_BY_ORDER_FIELDS = `
  id sprayArea fieldArea receivedCash isConfirmPayment startAt endAt paymentStatus note
  sprayOrder {
    droneId customerName phone
    pilot { id name phone }
    address { provinceId province districtId district wardId ward street fullAddress }
  }
  customerHaveInstalledApp appHaveDataOfField guidedFarmerToOrder guidedAndIntroduce growthStage
  medicineName medicineAmount medicineUnit imageUrls spraySummaryStatus imageId
  compounds {
    id updatedAt amountOfWater unitOfWater
    medicineScans { id amount unit medicineIds store { name } cost imgUrls }
  }
`;

export interface UpdateSpraySummaryArgs {
  receivedCash: number;
  fieldArea: number;
  sprayArea: number;
  isConfirmPayment: boolean;
  /** Sent whenever given, the empty text included. */
  note?: string;
}

export class SummaryRepository extends GraphqlRepository {
  /** The order's summary; absent when it has none or the answer cannot be read. */
  async getSpraySummaryByOrderId(orderId: string): Promise<SpraySummaryModel | undefined> {
    const result = await this.query(`getAllSpraySummary(q: $q) { data { ${SPRAY_SUMMARY_BY_ORDER_FIELDS} } }`, {
      fetchPolicy: 'no-cache',
      variables: { q: { filter: { sprayOrderId: orderId } } },
      variablesParams: '($q: QueryGetListInput)',
    });
    this.handleException(result);
    try {
      const rows = readList(dataOf(g0Of(result), 'getSpraySummaryByOrderId.g0'), (row) => row, 'getSpraySummaryByOrderId.g0.data');
      if (!rows || rows.length === 0) return undefined;
      printLog('getSpraySummaryByOrderId: ' + JSON.stringify(rows[0]));
      return SpraySummaryModel.fromJson(rows[0], 'getSpraySummaryByOrderId.g0.data[0]');
    } catch (e) {
      printLog('getSpraySummaryByOrderId---error: ' + (e instanceof Error ? e.message : String(e)));
      return undefined;
    }
  }

  /** Cash received over all summaries; 0 whenever it cannot be had. */
  async getTotalCash(): Promise<number> {
    const result = await this.query('getAllSpraySummary(q: {}) { totalCash }', { fetchPolicy: 'no-cache' });
    this.handleException(result);
    const g0 = g0Of(result);
    const total = isJsonObject(g0) ? g0.totalCash : undefined;
    if (total === undefined || total === null) return 0;
    printLog('getTotalCash: ' + JSON.stringify(total));
    return parseLenientNumber(total) ?? 0;
  }

  /** True when the backend answered with the summary. */
  async updateSpraySummary(args: UpdateSpraySummaryArgs, id: string): Promise<boolean> {
    const data: Record<string, unknown> = {
      receivedCash: args.receivedCash,
      fieldArea: args.fieldArea,
      sprayArea: args.sprayArea,
      isConfirmPayment: args.isConfirmPayment,
    };
    if (args.note !== undefined && args.note !== null) data.note = args.note;
    const result = await this.mutate('updateSpraySummary(id: $id, data: $data) { id }', {
      variables: { id, data },
      variablesParams: '($id: ID!, $data: UpdateSpraySummaryInput!)',
    });
    this.handleException(result);
    const g0 = g0Of(result);
    if (g0 === undefined) return false;
    printLog('updateSpraySummary: ' + JSON.stringify(g0));
    return true;
  }
}

let instance: SummaryRepository | undefined;
export const summaryRepository = (): SummaryRepository => (instance ??= new SummaryRepository());
