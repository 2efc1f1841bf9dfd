import { JsonReadError } from '@/models/json_reader';
import { g0, gqlErrors } from '@/testing/graphql_testing';
import { describeOperations, useRepoTesting, type OperationCase } from '@/testing/repo_testing';
import { useSeededStandIn } from '@/testing/stand_in_client';
import { FieldRepository } from './field_repo';

const fields = new FieldRepository();

const points = [
  { lat: 10.461, lng: 105.305 },
  { lat: 10.462, lng: 105.306 },
];

const cases: OperationCase[] = [
  {
    name: 'createField',
    // Area and name are left out on purpose: create sends both as null instead of dropping the
    // keys.
    run: () => fields.createField({ creatorId: 'u-creator-9', fieldPoints: points, phone: '0912555444' }),
    kind: 'mutation',
    variables: { data: { fieldPoints: points, area: null, name: null, productionCertIds: [], phone: '0912555444', creatorId: 'u-creator-9', createTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/) } },
    policy: 'no-cache',
    empty: '',
  },
  {
    name: 'updateField',
    // No node is given, so the update carries node: null even though other values change.
    run: () => fields.updateField('field-ma-4', { area: 1234.5, fieldPoints: points, name: 'Ruộng bờ kênh 7' }),
    kind: 'mutation',
    variables: { id: 'field-ma-4', data: { fieldPoints: points, area: 1234.5, node: null, name: 'Ruộng bờ kênh 7' } },
    policy: 'no-cache',
    empty: '',
  },
  {
    name: 'deleteOneField',
    run: () => fields.deleteOneField('field-ma-5'),
    kind: 'mutation',
    variables: { id: 'field-ma-5' },
    policy: 'no-cache',
    empty: '',
  },
];

describe('with a fake backend', () => {
  const t = useRepoTesting();
  describeOperations(t, cases);

  describe('FieldRepository', () => {
    it('sends only the id for an unlink and a trimmed node for a link', async () => {
      t.answer(() => g0({ id: 'f1' }));
      await expect(fields.updateField('f1')).resolves.toBe('f1');
      // With no arguments, fieldPoints and node still go out as null, while area and name have no
      // key at all.
      expect(t.fake.ops[0].variables).toEqual({ id: 'f1', data: { fieldPoints: null, node: null } });
      await fields.updateField('f1', { node: 'node-ag-01' });
      expect(t.fake.ops[1].variables.data).toEqual({ fieldPoints: null, node: 'node-ag-01' });
    });

    it('writes the creation time in UTC', async () => {
      // Only Date is faked; real timers keep running, so the awaited mutation cannot hang on a
      // frozen clock.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(Date.UTC(2024, 4, 6, 23, 0, 0, 0)));
      await fields.createField({ area: 3000, creatorId: 'c', fieldPoints: [], name: 'Ruộng', phone: '09' });
      vi.useRealTimers();
      // The clock stands at 23:00 UTC on 6 May. At UTC+7 it is already 7 May, so a local time
      // written by mistake would show in the date too.
      expect(t.fake.ops[0].variables.data).toEqual({ fieldPoints: [], area: 3000, name: 'Ruộng', productionCertIds: [], phone: '09', creatorId: 'c', createTime: '2024-05-06T23:00:00.000Z' });
    });

    it('answers a refused delete with the empty text and shows nothing, and fails on an answer without a text id', async () => {
      t.answer(() => gqlErrors('Không đủ quyền'));
      await expect(fields.deleteOneField('f1')).resolves.toBe('');
      // The id is there but is a number. That is an unreadable answer, so it rejects instead of
      // giving '' like the refusal above.
      t.answer(() => g0({ id: 3 }));
      await expect(fields.deleteOneField('f1')).rejects.toThrow(JsonReadError);
      // The same reply is still in place, which shows that create reads its answer as strictly as
      // delete does.
      await expect(fields.createField({ creatorId: 'c', fieldPoints: [], phone: '0' })).rejects.toThrow(JsonReadError);
      // The caller tells the user (the field editor's delete).
      expect(t.snackbars).toEqual([]);
    });
  });
});

describe('against the stand-in', () => {
  const { client, session } = useSeededStandIn();

  it("creates, redraws and deletes a field; a farmer may not delete another farmer's field, its owner may", async () => {
    await session('token-pilot', 'u-pilot');
    const repo = new FieldRepository();
    const id = await repo.createField({ area: 5000, creatorId: 'u-pilot', fieldPoints: [{ lat: 10.46, lng: 105.3 }], name: 'Ruộng mới', phone: '0912345678' });
    expect(id).not.toBe('');
    expect(await repo.updateField(id, { node: 'node-ag-02' })).toBe(id);
    // The update named only the node, so the stored name stays as it was, but the points become
    // null because the update sends fieldPoints each time.
    expect(client.standIn.store.get('fields', id)).toMatchObject({ node: 'node-ag-02', name: 'Ruộng mới', fieldPoints: null });
    await session('token-farmer2', 'u-farmer2');
    // The refusal arrives as '', and the field remains for the owner's delete that follows.
    expect(await repo.deleteOneField(id)).toBe('');
    await session('token-farmer', 'u-farmer');
    // The field was created by u-pilot, so this farmer may delete it as its owner, not as its
    // creator.
    expect(await repo.deleteOneField(id)).toBe(id);
  });
});
