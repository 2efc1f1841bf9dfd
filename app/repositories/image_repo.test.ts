/*
 * Checks the registering and reading of photo sets on a fake backend: the exact data sent, the
 * model handed back, and what happens when the reply is empty, refused or malformed. Replies
 * without a record resolve to undefined, while a record of the wrong shape rejects with an error
 * naming the place.
 */
import { JsonReadError } from '@/models/json_reader';
import { ImageModel } from '@/models/spray_summaries/image_model';
import { Location } from '@/models/user/location_model';
import { g0, gqlErrors } from '@/testing/graphql_testing';
import { describeOperations, useRepoTesting, type OperationCase } from '@/testing/repo_testing';
import { ImageRepository, createImageData } from './image_repo';

/**
 * Location.point takes latitude first, then longitude.
 */
const photos = new ImageModel({ type: 'CHECKIN', location: Location.point(10.4, 105.3), imgUrls: ['https://cdn.example/checkin-ma-4.jpg'] });

const cases: OperationCase[] = [
  { name: 'createImage', run: () => new ImageRepository().createImage(photos), kind: 'mutation', variables: { data: createImageData(photos) }, policy: 'no-cache', empty: undefined },
  { name: 'getImageById', run: () => new ImageRepository().getImageById('img-ma-5'), kind: 'query', variables: { id: 'img-ma-5' }, policy: 'cache-first', empty: undefined },
];

describe('with a fake backend', () => {
  const t = useRepoTesting();
  describeOperations(t, cases);

  describe('ImageRepository', () => {
    it('registers a photo set and hands back a model holding only the new id', async () => {
      const fake = t.answer(() => g0({ id: 'img9' }));
      // A southern latitude makes a swap easy to see: point(-10.5, 105.2) has to be sent as
      // [105.2,-10.5], longitude first.
      const image = new ImageModel({ type: 'CHECKIN', location: Location.point(-10.5, 105.2), imgUrls: ['http://127.0.0.1:4010/kelvaro/checkinout-photos/1714950000000.jpg'] });
      const created = await new ImageRepository().createImage(image);
      // Type, location and URLs were sent but are not copied to the result, so a caller needing
      // them must keep its own model.
      expect(created).toEqual(new ImageModel({ id: 'img9' }));
      // Compared as text, which fixes the key order and the null _id as well as the values.
      expect(JSON.stringify(fake.ops[0].variables.data)).toBe(
        '{"type":"CHECKIN","location":{"type":"Point","coordinates":[105.2,-10.5],"_id":null},"imgUrls":["http://127.0.0.1:4010/kelvaro/checkinout-photos/1714950000000.jpg"]}',
      );
    });

    it('a photo set without location and URLs sends only its type', () => {
      // Location and imgUrls have no key here at all; they are not sent as null.
      expect(createImageData(new ImageModel({ type: 'CHECKOUT' }))).toEqual({ type: 'CHECKOUT' });
    });

    // An empty record still counts as created and gives a model without an id, whereas a null root
    // or an error reply gives undefined. Callers must therefore check the id as well as the model.
    it.each([
      [g0({}), new ImageModel({ id: undefined })],
      [g0(null), undefined],
      [gqlErrors('x'), undefined],
    ])('createImage answered %j gives %j', async (reply, expected) => {
      t.answer(() => reply);
      expect(await new ImageRepository().createImage(new ImageModel({ type: 'CHECKIN' }))).toEqual(expected);
    });

    it('createImage fails on an id that is no text', async () => {
      t.answer(() => g0({ id: 12 }));
      // The message starts with the path of the bad value, so a failure can be traced to its
      // operation and field.
      await expect(new ImageRepository().createImage(new ImageModel({ type: 'CHECKIN' }))).rejects.toThrow('createImage.g0.id:');
    });

    it('reads one photo set with the default policy, and asks nothing for the empty id', async () => {
      const fake = t.answer(() => g0({ id: 'img1', imgUrls: ['u'], type: 'CHECKOUT' }));
      const repo = new ImageRepository();
      expect(await repo.getImageById('')).toBeUndefined();
      // The empty id returns before any query is built, so the recorded list stays empty; the next
      // call is therefore the first entry.
      expect(fake.ops).toHaveLength(0);
      expect(await repo.getImageById('img1')).toEqual(new ImageModel({ id: 'img1', location: undefined, imgUrls: ['u'], type: 'CHECKOUT' }));
      expect(fake.ops[0]).toMatchObject({ kind: 'query', fetchPolicy: 'cache-first', variables: { id: 'img1' } });
    });

    it('getImageById gives absent without a root and fails on a set it cannot read', async () => {
      t.answer(() => gqlErrors('Không tìm thấy dữ liệu'));
      expect(await new ImageRepository().getImageById('img1')).toBeUndefined();
      // imgUrls is a single text where a list is expected, so the whole set is rejected instead of
      // being returned without its photos.
      t.answer(() => g0({ id: 'img1', imgUrls: 'u' }));
      await expect(new ImageRepository().getImageById('img1')).rejects.toBeInstanceOf(JsonReadError);
      // The failure is logged under the operation's name as well as thrown to the caller.
      expect(t.logs.some((l) => l.includes('getImageById---error'))).toBe(true);
    });
  });
});
