import { JsonReadError } from '@/models/json_reader';
import { g0 } from '@/testing/graphql_testing';
import { describeOperations, useRepoTesting, type OperationCase } from '@/testing/repo_testing';
import { useSeededStandIn } from '@/testing/stand_in_client';
import { FeedBackRepository } from './feed_back_repo';

const feedback = new FeedBackRepository();

const cases: OperationCase[] = [
  {
    name: 'createFeedback',
    // The message comes first and the title second; both are strings, so swapping them would
    // compile, and the expected variables catch it.
    run: () => feedback.createFeedback('Ứng dụng rất hữu ích 10', '[Lúa] Góp ý 11'),
    kind: 'mutation',
    variables: { data: { title: '[Lúa] Góp ý 11', message: 'Ứng dụng rất hữu ích 10' } },
    policy: 'no-cache',
    empty: undefined,
  },
];

describe('with a fake backend', () => {
  const t = useRepoTesting();
  describeOperations(t, cases);

  describe('FeedBackRepository', () => {
    it('answers the new id', async () => {
      t.answer(() => g0({ id: 'fb1' }));
      expect(await feedback.createFeedback('m', 't')).toBe('fb1');
      // A record without an id is a broken answer and rejects, unlike a reply with no record,
      // which resolves to undefined.
      t.answer(() => g0({}));
      await expect(feedback.createFeedback('m', 't')).rejects.toThrow(JsonReadError);
    });
  });
});

describe('against the stand-in', () => {
  const { session } = useSeededStandIn();

  it('records a feedback', async () => {
    await session('token-farmer', 'u-farmer');
    expect(await new FeedBackRepository().createFeedback('Ứng dụng dễ dùng', '[Lúa] Góp ý')).toMatch(/\S/);
  });
});
