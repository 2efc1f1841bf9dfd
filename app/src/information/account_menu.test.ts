/*
 * Checks the rows of the account menu for different roles and booking rights, and the text that
 * describes a hospital. The menu cases compare titles in order: a fixed top, the rows that depend
 * on the user, and a fixed end.
 */
import { HospitalModel } from '@/models/hospital/hospital_model';
import { PlaceModel } from '@/models/user/place_model';
import { User } from '@/models/user/user_model';
import { buildAccountMenu, getHospitalInfoString, type AccountMenuTargets } from './account_menu';

/**
 * Answers any property with a function returning that property's name, so the menu can be built
 * without listing its targets.
 */
const targets = new Proxy({} as AccountMenuTargets, { get: (_t, name) => () => String(name) });
const titles = (user: User) => buildAccountMenu(user, targets).map((r) => r.title);
const ALWAYS_TOP = ['Thông tin tài khoản', 'Giới thiệu rinh quà', 'Ví Kelvaro', 'Thông tin cây trồng'];
const ALWAYS_END = ['Nhận thông báo từ ứng dụng', 'Góp ý', 'Đổi mật khẩu', 'Đăng xuất'];

describe('account menu', () => {
  // The last column holds only the rows between the fixed ones. The booking row comes before those
  // of the role, and roles match by exact case: "admin" gets none of the rows of "ADMIN".
  it.each([
    ['no role, no booking right', new User({}), []],
    ['no role, canOrderSpray false', new User({ canOrderSpray: false, role: 'FARMER' }), []],
    ['a farmer who may book', new User({ canOrderSpray: true }), ['Đặt lịch dịch vụ']],
    ['a pilot', new User({ role: 'PILOT' }), ['Quản lý bay', 'Quản lý vùng trồng trọt']],
    ['an owner', new User({ role: 'OWNER' }), ['Doanh thu']],
    ['a medicine expert', new User({ role: 'MEDICINE_EXPERT' }), ['Đánh giá thuốc']],
    ['an admin who may book', new User({ role: 'ADMIN', canOrderSpray: true }), ['Đặt lịch dịch vụ', 'ChatGPT Nông nghiệp', 'Quản lý lịch đặt', 'Đánh giá thuốc']],
    ['a role in another case', new User({ role: 'admin' }), []],
  ])('%s', (_name, user, middle) => {
    // Comparing whole arrays also catches an extra row or a changed order.
    expect(titles(user)).toEqual([...ALWAYS_TOP, ...middle, ...ALWAYS_END]);
  });

  it('only the sign-out row hides the arrow; the notifications row has a switch on and no action', () => {
    const rows = buildAccountMenu(new User({}), targets);
    expect(rows.filter((r) => r.isLogout).map((r) => r.title)).toEqual(['Đăng xuất']);
    const notify = rows.find((r) => r.title === 'Nhận thông báo từ ứng dụng')!;
    expect(notify.switchValue).toBe(true);
    expect(notify.onTap).toBeUndefined();
    // Counts rows where the switch is defined at all, so one that is off would be found too.
    expect(rows.filter((r) => r.switchValue !== undefined)).toHaveLength(1);
  });
});

describe('getHospitalInfoString', () => {
  // The unit line stays even without a name, trailing space included, while phone and address
  // lines appear only when they have a value. A place without an address adds neither a label nor
  // an empty line.
  it.each([
    ['name only', new HospitalModel({ name: 'Trạm BVTV' }), 'Đơn vị: Trạm BVTV'],
    ['no name', new HospitalModel({}), 'Đơn vị: '],
    ['phone, no place', new HospitalModel({ name: 'A', phone: '0296' }), 'Đơn vị: A\nĐiện thoại: 0296'],
    ['place without an address', new HospitalModel({ name: 'A', place: new PlaceModel({}) }), 'Đơn vị: A'],
    [
      'everything',
      new HospitalModel({ name: 'A', phone: '0296', place: new PlaceModel({ fullAddress: '45 Tôn Đức Thắng, An Giang' }) }),
      'Đơn vị: A\nĐiện thoại: 0296\nĐịa chỉ: 45 Tôn Đức Thắng, An Giang',
    ],
  ])('%s', (_name, hospital, text) => {
    expect(getHospitalInfoString(hospital)).toBe(text);
  });
});
