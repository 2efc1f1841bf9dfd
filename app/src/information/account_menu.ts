import type { HospitalModel } from '@/models/hospital/hospital_model';
import type { User } from '@/models/user/user_model';

/** One row of the account menu. */
export interface ModelInformationUser {
  title: string;
  icon: string;
  /** Only on the notifications row: the switch state. */
  switchValue?: boolean;
  /** Only the sign-out row; it has no arrow. */
  isLogout: boolean;
  onTap?: () => void;
}

/** What each entry opens; the page fills it. */
export interface AccountMenuTargets {
  personal(): void;
  invite(): void;
  wallet(): void;
  crops(): void;
  sprayBooking(): void;
  chatbot(): void;
  pilotFlights(): void;
  revenue(): void;
  adminBookings(): void;
  medicineEvaluation(): void;
  fieldManagement(): void;
  feedback(): void;
  resetPassword(): void;
  signOut(): void;
}

const ICONS = 'assets/icons/information/';

/**
 * The rows in their fixed order, each tested against the user as it is now: a role by equality,
 * booking only when `canOrderSpray` is true.
 */
export function buildAccountMenu(user: User, go: AccountMenuTargets): ModelInformationUser[] {
  const is = (role: string) => user.role === role;
  const row = (title: string, icon: string, onTap: () => void): ModelInformationUser => ({ title, icon, isLogout: false, onTap });
  const rows: ModelInformationUser[] = [
    row('Thông tin tài khoản', `${ICONS}icon_profile_user.png`, go.personal),
    row('Giới thiệu rinh quà', 'assets/icons/icon_gift.png', go.invite),
    row('Ví Kelvaro', `${ICONS}wallet.png`, go.wallet),
    row('Thông tin cây trồng', `${ICONS}icon_crops.png`, go.crops),
  ];
  if (user.canOrderSpray === true) rows.push(row('Đặt lịch dịch vụ', 'assets/icons/icon_spray_booking.png', go.sprayBooking));
  if (is('ADMIN')) rows.push(row('ChatGPT Nông nghiệp', `${ICONS}chatbot.png`, go.chatbot));
  if (is('PILOT')) rows.push(row('Quản lý bay', 'assets/icons/icon_drone.png', go.pilotFlights));
  if (is('OWNER')) rows.push(row('Doanh thu', 'assets/icons/icon_coin_bars.png', go.revenue));
  if (is('ADMIN')) rows.push(row('Quản lý lịch đặt', 'assets/icons/icon_list.png', go.adminBookings));
  if (is('ADMIN') || is('MEDICINE_EXPERT')) rows.push(row('Đánh giá thuốc', `${ICONS}icon_evaluation.png`, go.medicineEvaluation));
  if (is('PILOT')) rows.push(row('Quản lý vùng trồng trọt', `${ICONS}field_management.png`, go.fieldManagement));
  rows.push(
    { title: 'Nhận thông báo từ ứng dụng', icon: 'assets/icons/icon_notification_none.png', switchValue: true, isLogout: false },
    row('Góp ý', `${ICONS}icon_feedback.png`, go.feedback),
    row('Đổi mật khẩu', `${ICONS}icon_password.png`, go.resetPassword),
    { title: 'Đăng xuất', icon: `${ICONS}icon_logout.png`, isLogout: true, onTap: go.signOut },
  );
  return rows;
}

/** "Đơn vị: " and the name, then the phone and the full address on their own lines when present. */
export function getHospitalInfoString(hospital: HospitalModel): string {
  let text = `Đơn vị: ${hospital.name ?? ''}`;
  if (hospital.phone != null) text += `\nĐiện thoại: ${hospital.phone}`;
  if (hospital.place?.fullAddress != null) text += `\nĐịa chỉ: ${hospital.place.fullAddress}`;
  return text;
}
