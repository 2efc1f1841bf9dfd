import { JsonReadError } from '@/models/json_reader';
import { NotificationModel } from '@/models/notification/notification_model';
import { g0 } from '@/testing/graphql_testing';
import { describeOperations, useRepoTesting, type OperationCase } from '@/testing/repo_testing';
import { useSeededStandIn } from '@/testing/stand_in_client';
import { NotificationRepository } from './notification_repo';

const notifications = new NotificationRepository();

const cases: OperationCase[] = [
  {
    name: 'readNotification',
    run: () => notifications.readNotification('noti-ma-13'),
    kind: 'mutation',
    variables: { notificationId: 'noti-ma-13' },
    policy: 'no-cache',
    empty: new NotificationModel(),
  },
  { name: 'readAllNotification', run: () => notifications.readAllNotification(), kind: 'mutation', variables: {}, policy: 'no-cache', empty: false },
];

describe('with a fake backend', () => {
  const t = useRepoTesting();
  describeOperations(t, cases);

  describe('NotificationRepository', () => {
    it('resets the cache after each read mark, answered or not', async () => {
      await notifications.readNotification('n1');
      await notifications.readAllNotification();
      // No reply has been set yet, and both calls still reset the cache, which makes two.
      expect(t.fake.cacheResets).toBe(2);
      t.answer(() => g0(true));
      expect(await notifications.readAllNotification()).toBe(true);
      // This date makes the model reader throw. The reset comes before the answer is read, so the
      // rejected call is counted too and the total reaches four.
      t.answer(() => g0({ id: 'n1', createdAt: 'not a date' }));
      await expect(notifications.readNotification('n1')).rejects.toThrow(JsonReadError);
      expect(t.fake.cacheResets).toBe(4);
    });
  });
});

describe('against the stand-in', () => {
  const { client, session } = useSeededStandIn();

  it('marks notifications read', async () => {
    await session('token-farmer', 'u-farmer');
    const repo = new NotificationRepository();
    const n = await repo.readNotification('noti-an-01');
    expect([n.id, n.seen]).toEqual(['noti-an-01', true]);
    // No notification is answered for this id, so the result is the empty model and its id is
    // undefined.
    expect((await repo.readNotification('noti-khoa-1')).id).toBeUndefined();
    expect(await repo.readAllNotification()).toBe(true);
    expect(client.standIn.store.all('notifications').filter((x) => x.userId === 'u-farmer' && !x.seen)).toEqual([]);
    // Every notification of u-farmer is seen by now, so this unseen one belongs to someone else:
    // marking all stays within the signed-in user.
    expect(client.standIn.store.get('notifications', 'noti-khoa-2')!.seen).toBe(false);
  });
});
