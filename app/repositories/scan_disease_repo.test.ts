import { DiseaseScanModel } from '@/models/library/disease_scan_model';
import { g0 } from '@/testing/graphql_testing';
import { describeOperations, useRepoTesting, type OperationCase } from '@/testing/repo_testing';
import { useSeededStandIn } from '@/testing/stand_in_client';
import { HTTP_OPERATION_TIMEOUT_MS } from '@/services/graphql/graphql_client';
import { SCAN_ANSWER_TIMEOUT_MS, ScanDiseaseRepository } from './scan_disease_repo';

const scans = new ScanDiseaseRepository();

const cases: OperationCase[] = [
  {
    name: 'scanDisease',
    run: () => scans.scanDisease(['https://cdn.example/scan-14.png'], 'plant-ma-15', 'Worm'),
    kind: 'mutation',
    variables: { images: ['https://cdn.example/scan-14.png'], type: 'Worm', plantId: 'plant-ma-15' },
    policy: 'no-cache',
    empty: new DiseaseScanModel(),
  },
];

describe('with a fake backend', () => {
  const t = useRepoTesting();
  describeOperations(t, cases);

  describe('ScanDiseaseRepository', () => {
    it('sends a scan with no photos and keeps the candidates in order', async () => {
      // The null between the two candidates is dropped and the numeric ids come out as text, so 2,
      // null, 1 reads as '2', '1'. The accuracies rise from 0.2 to 0.9, so sorting by best match
      // would turn the order round and fail here.
      t.answer(() => g0({ id: 's', images: [], results: [{ className: 'b', id: 2, accuracy: 0.2 }, null, { className: 'a', id: 1, accuracy: 0.9 }] }));
      const scan = await scans.scanDisease([], 'p', 'Disease');
      expect(t.fake.ops[0].variables.images).toEqual([]);
      expect(scan.results!.map((r) => r.id)).toEqual(['2', '1']);
    });

    it('waits longer than the usual limit for the identification', async () => {
      t.answer(() => g0({ id: 's', images: [], results: [] }));
      await scans.scanDisease(['a.png'], 'p', 'Disease');
      expect(t.fake.ops[0].timeoutMs).toBe(SCAN_ANSWER_TIMEOUT_MS);
      expect(SCAN_ANSWER_TIMEOUT_MS).toBeGreaterThan(HTTP_OPERATION_TIMEOUT_MS);
    });
  });
});

describe('against the stand-in', () => {
  const { session } = useSeededStandIn();

  it('scans photos', async () => {
    await session('token-farmer', 'u-farmer');
    const scan = await new ScanDiseaseRepository().scanDisease(['http://127.0.0.1:4010/kelvaro/medicine-scan-photos/1.jpg'], 'plant-lua', 'Worm');
    expect(scan.id).toBeTruthy();
    expect(scan.results!.map((r) => r.disease!.name)).toEqual(['Rầy nâu', 'Sâu cuốn lá nhỏ', 'Sâu đục thân']);
    expect(scan.results![0].id).toBe('100');
    expect(scan.results![0].disease!.ingredients![0].name).toBe('Pymetrozine');
    // With no photos and this plant id the call still resolves, to a scan without an id, instead
    // of rejecting.
    expect((await new ScanDiseaseRepository().scanDisease([], 'khong-co', 'Disease')).id).toBeUndefined();
  });
});
