// @vitest-environment node
import { servedStandIn } from '../served_stand_in';

/**
 * Lets the test walk the metadata JSON without declaring its shape.
 */
type J = any;

const served = servedStandIn();
const { gql } = served;

/**
 * Lists fields through the API and returns both rows and total. The limit of 100 is there so that
 * a comparison of ids sees the full list, not a first page.
 */
const ids = async (token: string, filter: Record<string, unknown> = {}) =>
  ((await gql(token, 'query($q: QueryGetListInput) { getAllField(q: $q) { data { id } total } }', { q: { filter, limit: 100 } })).data!.getAllField as { data: Array<{ id: string }>; total: number });

describe('fields on the stand-in', () => {
  it('a pilot lists every field, a farmer only those they own or created', async () => {
    const all = await ids('token-pilot');
    // A lower bound, so adding seeded fields does not break the test.
    expect(all.total).toBeGreaterThanOrEqual(15);
    const mine = (await ids('token-farmer')).data.map((f) => f.id);
    // Sorted because the order of the list is not what is being tested. f-an-2 was drawn by a
    // pilot, so it is here through ownership.
    expect(mine.sort()).toEqual(['f-an-1', 'f-an-2']);
  });

  it('the phone filter matches the owner within the national number', async () => {
    // The number is sent without a leading zero.
    expect((await ids('token-pilot', { phone: '909111222' })).data.map((f) => f.id).sort()).toEqual(['f-reg-06', 'f-reg-09']);
    // A dotted key filters on a value nested inside the field's address.
    expect((await ids('token-pilot', { 'address.wardId': 'w-ag-chauthanh-3' })).data.map((f) => f.id).sort()).toEqual(['f-reg-01', 'f-reg-02']);
  });

  it("a farmer cannot change or delete another farmer's field; the owner may delete theirs", async () => {
    // The refusal names missing rights, unlike a season read by id, which would read as missing.
    const upd = await gql('token-farmer', 'mutation { updateField(id: "f-mai-1", data: { name: "x" }) { id } }');
    expect(upd.errors?.[0].message).toBe('Không đủ quyền');
    // deleteOneField gives a different message for an unknown id, so this one also shows that
    // f-reg-02 exists.
    const del = await gql('token-farmer', 'mutation { deleteOneField(id: "f-reg-02") { id } }');
    expect(del.errors?.[0].message).toBe('Không đủ quyền');
    // Drawn by a pilot for him: the owner may still delete it.
    const own = await gql('token-farmer', 'mutation { deleteOneField(id: "f-an-2") { id } }');
    // The mutation answers the removed field, so its id can still be read after the delete.
    expect(own.data?.deleteOneField).toEqual({ id: 'f-an-2' });
  });

  it('a field created without an owner phone belongs to its creator', async () => {
    // creatorId names the admin on purpose. The token belongs to the farmer, and the expectation
    // below is that the token wins over the value sent.
    const made = await gql('token-farmer', 'mutation($d: CreateFieldInput!) { createField(data: $d) { id } }', {
      d: { fieldPoints: [{ lat: 1, lng: 1 }], area: 1, phone: '', creatorId: 'u-admin', productionCertIds: [] },
    });
    const id = made.data!.createField.id as string;
    // Read back through the user's own profile, which shows the new field is linked to them and
    // not merely stored.
    const me = await gql('token-farmer', '{ userGetMe { fields { id creator { name } } } }');
    expect(me.data!.userGetMe.fields).toContainEqual({ id, creator: { name: 'Nguyễn Văn An' } });
  });
});

describe('map service', () => {
  it('metadata needs a key and points its template at the tiles here', async () => {
    // The key is left off so that each request below can add its own.
    const base = `${served.url}/REST/V1/Imagery/Metadata/AerialWithLabelsOnDemand?output=json&uriScheme=https&include=ImageryProviders`;
    // An empty key counts as none.
    expect((await fetch(base + '&key=')).status).toBe(401);
    const meta = (await (await fetch(base + '&key=k')).json()) as J;
    expect(meta.authenticationResultCode).toBe('ValidCredentials');
    // The template is filled in the way a map client would do it, then fetched, so the test fails
    // if the template and the tile route drift apart.
    const template = (meta.resourceSets[0].resources[0].imageUrl as string).replace('{subdomain}', 't0');
    const tile = await fetch(template.replace('{quadkey}', '1322').replace('{culture}', 'vi-VN'));
    expect(tile.headers.get('content-type')).toBe('image/svg+xml');
    // The tile prints its quadkey as text, which proves this very tile was served and not a
    // generic one.
    expect(await tile.text()).toContain('>1322<');
  });

  // One path gives a bounding box, the other a centre and zoom. The second puts all its points at
  // 0,0, so a shape without any extent must still yield an image.
  it.each([
    ['/REST/v1/Imagery/Map/Aerial?mapArea=10.46,105.30,10.47,105.31&drawCurve=p,64003300,FF009900,3;10.46,105.3_10.47,105.31&format=jpeg'],
    ['/REST/v1/Imagery/Map/Aerial/0.0,0.0/19?&drawCurve=p,64003300,FF009900,3;0.0,0.0_0.0,0.0&format=jpeg'],
  ])('the static image %s answers an image with a key, 401 without', async (path) => {
    // The paths carry no key, so this is the request without one.
    expect((await fetch(served.url + path)).status).toBe(401);
    const img = await fetch(served.url + path + '&key=k');
    expect([img.status, img.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });
});

describe('crop seasons follow their field', () => {
  // Asks for one field's seasons through the filter and returns the list with its total.
  const seasons = async (token: string, fieldId: string) =>
    (await gql(token, 'query($q: QueryGetListInput) { getAllCropSeason(q: $q) { data { id } total } }', { q: { filter: { fieldId }, limit: 100 } })).data!
      .getAllCropSeason as { total: number };
  // The data is valid in itself, so a refusal can only come from the field.
  const create = (token: string, fieldId: string) =>
    gql(token, 'mutation($d: CreateCropSeasonInput!) { createCropSeason(data: $d) { id } }', {
      d: { fieldId, name: 'Vụ thử', startAt: '2027-01-01T00:00:00.000', endAt: '2027-04-01T00:00:00.000' },
    });

  it("a farmer gets an empty list for another farmer's field and cannot add, change or delete its seasons", async () => {
    // The pilot's count shows that the field does have seasons; without it the farmer's 0 below
    // would prove nothing.
    expect((await seasons('token-pilot', 'f-reg-01')).total).toBe(16);
    expect((await seasons('token-farmer', 'f-reg-01')).total).toBe(0);
    // Reading gives an empty list, but writing gives an error.
    expect((await create('token-farmer', 'f-reg-01')).errors?.[0].message).toBe('Không đủ quyền');
    // The message is about rights, not a missing record, so cs-cd3-02 must exist in the seed on a
    // field this farmer does not reach.
    expect((await gql('token-farmer', 'mutation { updateCropSeason(id: "cs-cd3-02", data: { name: "x" }) { id } }')).errors?.[0].message).toBe('Không đủ quyền');
    expect((await gql('token-farmer', 'mutation { deleteOneCropSeason(id: "cs-cd3-02") { id } }')).errors?.[0].message).toBe('Không đủ quyền');
    // His own field's seasons are his.
    expect((await seasons('token-farmer', 'f-an-1')).total).toBeGreaterThan(0);
    // f-an-1 is used because the earlier tests leave it alone, while f-an-2 is deleted above.
    expect((await create('token-farmer', 'f-an-1')).data?.createCropSeason).toMatchObject({ id: expect.any(String) });
  });
});
