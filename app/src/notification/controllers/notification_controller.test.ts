/*
 * Checks the notification list controller against a fake backend: unread counting, reloads after
 * read marks, opening one notification and push refreshes, plus the test that tells HTML bodies
 * from plain text. Most cases build a controller through open(), let its first load settle with
 * flush(), act, and then inspect the queries the backend recorded. The backend and the push
 * listeners are shared state, so they are torn down after each case.
 */
import { registry } from '@/services/controller/controller_registry';
import { NotifyEvent } from '@/services/firebase/notify_event';
import { endTest, feedBackend, flush, startTest, type FeedBackend, type Row } from '@/testing/fake_feed_backend';
import { refreshRegisteredNotifications } from '@/src/notification/notification_page';
import { isHtmlBody } from '@/src/notification/detail_notification_page';
import { NotificationController } from './notification_controller';

let backend: FeedBackend | undefined;
/**
 * The first `unseen` rows are unread and the rest read: notes(25, 12) makes n1 to n12 unread and
 * n13 to n25 read.
 */
const notes = (n: number, unseen: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: `n${i + 1}`, title: `Thông báo ${i + 1}`, createdAt: '2024-03-05T23:30:00.000Z', seen: i >= unseen }));

/**
 * Session and backend must be in place before the constructor, because the first page is requested
 * without a further call. Being signed out is passed as null, since undefined would select the
 * default 'u1'.
 */
function open(rows: Row[], handlers: Parameters<typeof feedBackend>[1] = {}, userId: string | null = 'u1') {
  startTest(userId ?? undefined);
  backend = feedBackend({ Notification: rows }, handlers);
  return new NotificationController();
}

afterEach(() => {
  // The listener list is static, so a listener added by one case would otherwise still fire in the
  // next.
  NotifyEvent.listListener = [];
  endTest(backend);
});

describe('NotificationController', () => {
  it('loads nothing while nobody is signed in', async () => {
    const c = open(notes(5, 5), {}, null);
    await flush();
    expect(backend!.fake.ops).toEqual([]);
    expect(c.listData).toEqual([]);
  });

  it('counts the unread among the loaded pages only', async () => {
    const c = open(notes(25, 12));
    await flush();
    expect(backend!.queries('getAllNotification')[0]).toMatchObject({ limit: 10, page: 1, order: { _id: -1 } });
    // Page 1 holds ten rows, all unread, so the count is 10 and not 12; the second page adds the
    // last two.
    expect(c.unseenCount).toBe(10);
    await c.loadMore();
    expect(c.unseenCount).toBe(12);
  });

  it('a read mark that answers the notification reloads page 1 past the cache; an empty answer changes nothing', async () => {
    const c = open(notes(25, 3), { readNotification: (op) => (op.variables.notificationId === 'n1' ? { id: 'n1', seen: true } : null) });
    await flush();
    await c.loadMore();
    // Counted after loadMore, so only queries caused by the read marks make a difference below.
    const before = backend!.queries('getAllNotification').length;
    const resets = backend!.fake.cacheResets;

    await c.readNotification('n2');
    await flush();
    expect(backend!.queries('getAllNotification')).toHaveLength(before);

    await c.readNotification('n1');
    await flush();
    // At least two more cache resets are demanded, one more than the clearCache() call in
    // refreshData accounts for.
    expect(backend!.fake.cacheResets).toBeGreaterThan(resets + 1);
    expect(backend!.queries('getAllNotification').at(-1)).toMatchObject({ limit: 10, page: 1, order: { _id: -1 } });
    // Twenty rows were loaded before, so ten proves the reload replaced the list instead of adding
    // to it.
    expect(c.listData).toHaveLength(10);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('read-all answered %s reloads %i times', async (answer, reloads) => {
    const c = open(notes(5, 5), { readAllNotification: () => answer });
    await flush();
    const before = backend!.queries('getAllNotification').length;
    await c.readAllNotification();
    await flush();
    expect(backend!.queries('getAllNotification').length - before).toBe(reloads);
  });

  it('opening one marks it read and loads it side by side; a failed load leaves nothing shown', async () => {
    const c = open(notes(5, 5), { readNotification: () => ({ id: 'n2', seen: true }) });
    await flush();
    await c.getOneNotification('n2');
    // The match ignores order, as the two requests run side by side.
    expect(backend!.roots()).toEqual(expect.arrayContaining(['readNotification', 'getOneNotification']));
    expect(c.notification?.title).toBe('Thông báo 2');
    // The earlier load left notification 2 in place, so the null below shows that it was cleared
    // and not kept. The awaited call also has to resolve although the load fails.
    backend!.failing.add('getOneNotification');
    await c.getOneNotification('n3');
    expect(c.notification).toBeNull();
  });

  it('a push refreshes the list registered at that moment, not one released since', async () => {
    const first = open(notes(5, 5));
    registry.put(NotificationController, () => first);
    NotifyEvent.addItemListener(refreshRegisteredNotifications);
    await flush();
    // sign-out: the root page and its controllers go
    registry.delete(NotificationController);
    const second = new NotificationController();
    registry.put(NotificationController, () => second);
    await flush();
    // The spies go on after both first loads have settled, so they record just what the push
    // causes.
    const spyFirst = vi.spyOn(first, 'refreshData');
    const spySecond = vi.spyOn(second, 'refreshData');
    NotifyEvent.callListener();
    expect(spyFirst).not.toHaveBeenCalled();
    expect(spySecond).toHaveBeenCalledTimes(1);
  });
});

describe('notification body', () => {
  it.each([
    ['<p>x</p>', true],
    [undefined, true],
    ['Lời nhắn', false],
    ['a < b', false],
  ])('%s shows as HTML: %s', (body, html) => expect(isHtmlBody(body)).toBe(html));
});
