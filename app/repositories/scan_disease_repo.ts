import { DiseaseScanModel } from '@/models/library/disease_scan_model';
import { GraphqlRepository } from '@/services/graphql/graphql_repository';
import { g0Of, readAnswer } from './repo_answer';

/** "Worm" for pests, "Disease" for diseases. */
export type ScanType = 'Worm' | 'Disease';

const SCAN_FIELDS = `
  id createdAt images
  results {
    className id accuracy imageUrl
    disease {
      id code createdAt name thumbnail images desc symptom bio farmingSolution bioSolution chemistSolution type
      ingredients { id name medicineCount }
    }
  }
`;

/**
 * The identification of several photos can take well over the usual 30 s; the countdown the user
 * sees sets no limit, so the scan waits this long before it counts as failed.
 */
export const SCAN_ANSWER_TIMEOUT_MS = 120_000;

export class ScanDiseaseRepository extends GraphqlRepository {
  /** The scan with its candidates in the backend's order; an empty scan when the backend answers nothing. */
  async scanDisease(images: string[], plantId: string, type: ScanType): Promise<DiseaseScanModel> {
    const result = await this.mutate(`createDiseaseScan(images: $images, type: $type, plantId: $plantId) { ${SCAN_FIELDS} }`, {
      variables: { images, type, plantId },
      variablesParams: '($images: [String]!, $type: DiseaseScanType!, $plantId: ID!)',
      timeoutMs: SCAN_ANSWER_TIMEOUT_MS,
    });
    this.handleException(result, { showDataResult: true });
    return readAnswer('scanDisease', () => {
      const g0 = g0Of(result);
      return g0 === undefined ? new DiseaseScanModel() : DiseaseScanModel.fromJson(g0, 'scanDisease');
    });
  }
}

let instance: ScanDiseaseRepository | undefined;
export const scanDiseaseRepository = (): ScanDiseaseRepository => (instance ??= new ScanDiseaseRepository());
