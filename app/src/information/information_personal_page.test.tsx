/*
 * Renders the profile page against fakes and checks how it is filled, which address lists it loads
 * and what a save does. Each test calls setUp to install a preference store and a signed-in user,
 * then awaits SPref.init, and only then builds the page, since building it reads both. The fakes
 * write the ids and the number of update requests into one shared calls object, which the tests
 * compare with the expected traffic.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DistrictModel } from '@/models/category/district_model';
import { ProvinceModel } from '@/models/category/province_model';
import { WardModel } from '@/models/category/ward_model';
import { PlaceModel } from '@/models/user/place_model';
import { User } from '@/models/user/user_model';
import { setPreferenceStore } from '@/platform/preferences/preferences';
import { FakePreferenceStore } from '@/platform/preferences/preferences_fake';
import { registry } from '@/services/controller/controller_registry';
import { SPref } from '@/services/spref/spref';
import { setLogSink } from '@/config/print_log';
import { setSnackbarPresenter, type SnackbarRequest } from '@/shared/widget/widget_snackbar';
import { AuthController } from '@/session/auth_controller';
import { AddressPickerController } from '@/src/components/address_picker';
import { informationPersonalPage } from './information_personal_page';
import { PROFILE_SAVE_FAILED } from './components/personal_form';
import { noPages } from '@/testing/no_pages';

/**
 * Fills in the user's id and lets the test add or override the rest. The returned object is the
 * same one the fakes write to, so its counts stay current after rendering.
 */
function setUp(user: Partial<User>, stored: Record<string, string> = {}) {
  setPreferenceStore(new FakePreferenceStore(stored));
  // The page function refers to places, which is declared below it; that works because it runs
  // only after setUp has returned.
  const calls = { districts: [] as string[], wards: [] as string[], updates: 0, page: (first: boolean) => informationPersonalPage(first, places) };
  const places = new AddressPickerController(() => ({
    getProvince: async () => [new ProvinceModel({ id: 'p-ag', province: 'An Giang' })],
    // The comma expression records the requested id and then yields the list, so asking for "p-ag"
    // logs it and returns a district with id "p-ag-d".
    getDistrict: async (id: string) => (calls.districts.push(id), [new DistrictModel({ id: `${id}-d`, district: 'Huyện A' })]),
    getWard: async (id: string) => (calls.wards.push(id), [new WardModel({ id: `${id}-w`, ward: 'Xã B' })]),
  }));
  const auth = registry.put(
    AuthController,
    () =>
      new AuthController({
        pages: noPages,
        readDeviceId: async () => undefined,
        category: () => ({ getPlants: async () => [] }),
        auth: () => ({
          // Answers with an empty user, without an id. The last test relies on this being treated
          // as a refused save.
          userUpdateMe: async () => {
            calls.updates++;
            return new User();
          },
        }),
      }),
  );
  // Has to happen before the page is built, because the form copies its texts from this user at
  // that moment.
  auth.user = new User({ id: 'u1', ...user });
  return calls;
}

beforeEach(async () => {
  // Swallows log output during the tests; afterEach removes this sink again.
  setLogSink(() => undefined);
  SPref.resetForTests();
});
afterEach(() => {
  setLogSink(null);
});

describe('InformationPersonalPage', () => {
  // Each row holds a name, the stored place, the three texts expected in the boxes, then the ids
  // expected in district and ward requests. The first row's empty districtId counts as no
  // district, so no wards are requested. In the last row the ward is shown although neither list
  // is loaded, since loading depends on the province and district ids.
  it.each([
    ['province only', { provinceId: 'p-ag', province: 'An Giang', districtId: '' }, ['An Giang', 'Vui lòng chọn Quận/ Huyện', 'Vui lòng chọn Xã/ Phường'], ['p-ag'], []],
    [
      'every level',
      { provinceId: 'p-ag', province: 'An Giang', districtId: 'd1', district: 'Huyện A', wardId: 'w1', ward: 'Xã B' },
      ['An Giang', 'Huyện A', 'Xã B'],
      ['p-ag'],
      ['d1'],
    ],
    ['a ward id without the others', { wardId: 'w1', ward: 'Xã B' }, ['Vui lòng chọn tỉnh thành', 'Vui lòng chọn Quận/ Huyện', 'Xã B'], [], []],
  ])('presets %s and loads only the lists under a stored id', async (_name, place, shown, districts, wards) => {
    const calls = setUp({ name: 'An', phone: '0912345678', place: new PlaceModel(place) });
    await SPref.init();
    render(calls.page(false));
    // Compares the boxes in document order, so this also fixes the order province, district, ward.
    expect(screen.getAllByRole('combobox').map((c) => c.textContent)).toEqual(shown);
    expect(calls.districts).toEqual(districts);
    // Checked right after rendering without waiting, because the page starts its loads while it is
    // being built.
    expect(calls.wards).toEqual(wards);
  });

  it('takes the stored sign-in phone when the user has none; with neither the phone turns red and nothing is sent', async () => {
    const stored = setUp({ name: 'An' }, { phoneNumber: '0987 000 111' });
    await SPref.init();
    const { unmount } = render(stored.page(false));
    expect(screen.getByRole('textbox', { name: 'Vui lòng nhập số điện thoại' })).toHaveValue('0987 000 111');
    // The second half needs a clean start: the controllers and the preferences of the first half
    // are dropped so that its stored phone cannot show up again.
    unmount();
    registry.reset();
    SPref.resetForTests();

    const calls = setUp({ name: 'An' });
    await SPref.init();
    render(calls.page(false));
    const phone = screen.getByRole('textbox', { name: 'Vui lòng nhập số điện thoại' });
    // The user cannot type a phone here, so an empty one can only be reported, not filled in on
    // this page.
    expect(phone).toBeDisabled();
    await userEvent.click(screen.getByRole("button", { name: "Lưu" }));
    // The colour is read from the box around the input, as the border belongs to that wrapper and
    // not to the textbox element.
    expect(getComputedStyle(phone.closest('.kv-input-box')!).borderColor).toBe('rgb(244, 67, 54)');
    expect(calls.updates).toBe(0);
  });

  it('first login hides the avatar row and offers the logout icon', async () => {
    const calls = setUp({ phone: '0912345678' });
    await SPref.init();
    render(calls.page(true));
    // The query variant gives null for an absent element, where getByText would throw.
    expect(screen.queryByText('Đổi ảnh đại diện')).toBeNull();
    expect(screen.getByRole('button', { name: 'Đăng xuất' })).toBeInTheDocument();
  });

  it('a refused save shows the red failure and keeps the form as typed', async () => {
    const calls = setUp({ name: 'An', phone: '0912345678' });
    await SPref.init();
    const snacks: SnackbarRequest[] = [];
    // Collects the messages in an array instead of showing them.
    setSnackbarPresenter(async (r) => void snacks.push(r));
    render(calls.page(false));
    const name = screen.getByRole('textbox', { name: 'Nhập họ tên' });
    await userEvent.clear(name);
    await userEvent.type(name, 'Bình');
    await userEvent.click(screen.getByRole('button', { name: 'Lưu' }));
    // Saving is asynchronous, so the check is retried until the message arrives. Comparing the
    // whole array also fails if another message was shown alongside it.
    await vi.waitFor(() => expect(snacks.map((s) => s.message)).toEqual([PROFILE_SAVE_FAILED]));
    // Proves that the failure came after a request was really sent, unlike the case without a
    // phone, where the count stays 0.
    expect(calls.updates).toBe(1);
    expect(name).toHaveValue('Bình');
  });
});
