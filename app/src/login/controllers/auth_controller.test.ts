/*
 * Tests the session controller with fake repositories, a fake position source and an in-memory
 * preference store. The controller starts loading as soon as it is built, so tests call `flush` to
 * let work that nobody awaits finish before they look at its results. They follow the user, its
 * fields and the stored staff id through a fetch and a deactivation, including the answers that
 * must change nothing.
 */
import { PlantModel } from '@/models/category/plant_model';
import { FieldModel } from '@/models/user/field_model';
import { User } from '@/models/user/user_model';
import { setGeolocation } from '@/platform/geolocation/geolocation';
import { FakeGeolocation } from '@/platform/geolocation/geolocation_fake';
import { setPreferenceStore } from '@/platform/preferences/preferences';
import { FakePreferenceStore } from '@/platform/preferences/preferences_fake';
import { SPref } from '@/services/spref/spref';
import { setLogSink } from '@/shared/util_function/print_log';
import { AuthController } from './auth_controller';
import { flush } from '@/testing/flush';

/**
 * Builds a controller whose backend answers can be replaced one by one; those left out succeed
 * with an empty user or one crop. `calls` records what reached the fakes. The subscription comes
 * after construction, but `updates` can still be called by the crop load, which ends later.
 */
function make(over: { me?: () => Promise<User>; deactivate?: () => Promise<User>; plants?: () => Promise<PlantModel[]> } = {}) {
  const calls = { readDeviceId: 0, getPlants: 0, locations: [] as [number, number][] };
  const controller = new AuthController({
    auth: () => ({ userGetMe: over.me ?? (async () => new User()), userDeactivateMe: over.deactivate ?? (async () => new User()) }),
    category: () => ({
      getPlants: async () => {
        calls.getPlants++;
        return over.plants ? over.plants() : [new PlantModel({ id: 'p', name: 'Lúa' })];
      },
    }),
    users: () => ({
      updateUserLocation: async (lat: number, lng: number) => {
        calls.locations.push([lat, lng]);
      },
    }),
    readDeviceId: async () => {
      calls.readDeviceId++;
    },
  });
  const updates = vi.fn();
  controller.subscribe(updates);
  return { controller, calls, updates };
}


beforeEach(async () => {
  setLogSink(() => undefined);
  SPref.resetForTests();
  // A staff id is stored beforehand, so a test can tell an untouched value ('old') from a
  // rewritten one.
  setPreferenceStore(new FakePreferenceStore({ 'staff-id': 'old' }));
  await SPref.init();
});
afterEach(() => {
  setGeolocation(undefined);
});

describe('AuthController', () => {
  it('starts signed out, reads the device id and loads the crops without being awaited', async () => {
    const { controller, calls } = make();
    expect(controller.user).toEqual(new User());
    expect(controller.fields).toEqual([]);
    // Both counts are already 1 before anything is awaited, because the constructor itself makes
    // the two calls.
    expect(calls).toMatchObject({ readDeviceId: 1, getPlants: 1 });
    await flush();
    expect(controller.plants.map((p) => p.name)).toEqual(['Lúa']);
  });

  it('keeps an empty crop list when the load fails', async () => {
    const { controller } = make({ plants: async () => Promise.reject(new Error('x')) });
    await flush();
    expect(controller.plants).toEqual([]);
  });

  it('stores the fetched user and its fields, and sends a pilot position with medium accuracy', async () => {
    const geo = new FakeGeolocation({ latitude: 10.45, longitude: 105.33 });
    setGeolocation(geo);
    const pilot = new User({ id: 'u', role: 'PILOT', fields: [new FieldModel({ id: 'f' })] });
    const { controller, calls, updates } = make({ me: async () => pilot });
    await controller.userGetMe();
    expect(controller.user).toBe(pilot);
    // `toBe` checks identity: the controller hands out the user's own list, not a copy.
    expect(controller.fields).toBe(pilot.fields);
    expect(updates).toHaveBeenCalled();
    // `userGetMe` returns without waiting for the position, so the send needs a flush before it
    // can be seen.
    await flush();
    expect(geo.calls).toEqual([{ enableHighAccuracy: false }]);
    expect(calls.locations).toEqual([[10.45, 105.33]]);
  });

  it('does not read the position of other roles, and a refused position is not an error', async () => {
    // This source refuses with an error. The farmer never reaches it, and for the pilot the
    // refusal is logged in the background, so `userGetMe` still resolves.
    const geo = new FakeGeolocation(undefined, new Error('denied'));
    setGeolocation(geo);
    const farmer = make({ me: async () => new User({ id: 'u', role: 'FARMER' }) });
    await farmer.controller.userGetMe();
    expect(geo.calls).toEqual([]);
    const pilot = make({ me: async () => new User({ id: 'p', role: 'PILOT' }) });
    await pilot.controller.userGetMe();
    await flush();
    expect(pilot.calls.locations).toEqual([]);
  });

  it('a failed fetch leaves nobody signed in and no field list', async () => {
    const { controller } = make({ me: async () => Promise.reject(new TypeError('bad answer')) });
    // Someone is signed in first, so the test shows that a failed fetch clears the old user and
    // does not merely leave an empty one.
    controller.user = new User({ id: 'u' });
    await controller.userGetMe();
    expect(controller.user.id).toBeUndefined();
    // The list is taken from the new empty user, which has none; that differs from the empty array
    // a fresh controller starts with.
    expect(controller.fields).toBeUndefined();
  });

  it('deactivation stores the returned user and its staff id', async () => {
    const { controller, updates } = make({ deactivate: async () => new User({ id: 'u', uid: 'KV9', name: 'An', isActive: false }) });
    await controller.userDeactivateMe();
    expect(controller.user.isActive).toBe(false);
    expect(SPref.instance.get('staff-id')).toBe('KV9');
    expect(updates).toHaveBeenCalled();
  });

  // The name decides: undefined means no user came back and throws, while an empty string returns
  // quietly. Neither gets as far as storing the staff id or the user.
  it.each([
    ['no user came back', new User(), true],
    ['the user has an empty name', new User({ id: 'u', name: '' }), false],
  ])('deactivation changes nothing when %s', async (_, answer, fails) => {
    const { controller, updates } = make({ deactivate: async () => answer });
    // The crop load ends with an update of its own; it has to finish and be cleared away, or the
    // last check would count it.
    await flush();
    updates.mockClear();
    const before = controller.user;
    const run = controller.userDeactivateMe();
    if (fails) await expect(run).rejects.toThrow();
    else await expect(run).resolves.toBeUndefined();
    expect(controller.user).toBe(before);
    expect(SPref.instance.get('staff-id')).toBe('old');
    expect(updates).not.toHaveBeenCalled();
  });
});
