import { Icon } from '@/shared/widget/icon';
import { checkmark, checkmarkCircle, closeCircleOutline, syncOutline } from 'ionicons/icons';
import { argb } from '@/config/theme/color_const';
import type { SprayOrderStatus } from '@/models/spray_booking/spray_order_status';
import type { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import { getSprayOrderColorByStatus } from '@/shared/util_convert/color_convert';

/** The one label table of every order list. */
export const sprayOrderStatusLabels: Readonly<Record<SprayOrderStatus, string>> = {
  PROCESSING: 'Chờ liên hệ để xác nhận với nông dân',
  CONFIRMED: 'Đã xác nhận với nông dân',
  ASSIGNED: 'Đã phân công nhiệm vụ cho phi công',
  COMPLETE: 'Phi công đã bay xong',
  CANCELLED: 'Đã hủy đơn',
};

/** The label of a status; '' for none or one outside the table. */
export function sprayOrderStatusLabel(status: string | null | undefined): string {
  return status != null && Object.hasOwn(sprayOrderStatusLabels, status) ? sprayOrderStatusLabels[status as SprayOrderStatus] : '';
}

export type StatusIconName = 'sync' | 'check_circle' | 'highlight_off' | 'check';

export function sprayOrderStatusIconName(status: string | null | undefined): StatusIconName {
  switch (status) {
    case 'PROCESSING':
      return 'sync';
    case 'COMPLETE':
      return 'check_circle';
    case 'CANCELLED':
      return 'highlight_off';
    default:
      return 'check';
  }
}

const ICONS: Record<StatusIconName, string> = {
  sync: syncOutline,
  check_circle: checkmarkCircle,
  highlight_off: closeCircleOutline,
  check: checkmark,
};

/** Icon and label of a status in its colour, at most two lines. */
export function SprayOrderStatusLine({ status }: { status?: string | null }) {
  const color = argb(getSprayOrderColorByStatus(status ?? ''));
  const icon = sprayOrderStatusIconName(status);
  return (
    <div data-testid="order-status" data-icon={icon} className="kv-card-status">
      <Icon icon={ICONS[icon]} aria-hidden="true" className="kv-card-icon" style={{ color }} />
      <span className="kv-card-text" style={{ color }}>
        {sprayOrderStatusLabel(status)}
      </span>
    </div>
  );
}

export const clamp = (lines: number) =>
  ({ display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden', textOverflow: 'ellipsis' }) as const;

/** The customer, else the field, else the field's crop, else nothing. */
export function sprayOrderCardTitle(order: Pick<SprayOrderModel, 'customerName' | 'field'>): string {
  return order.customerName || order.field?.name || order.field?.plant?.name || '';
}

/** The address line of a card: the full address, else the street; '' when neither is there. */
export function sprayOrderAddressText(order: Pick<SprayOrderModel, 'address'>): string {
  const full = order.address?.fullAddress;
  if (full) return full;
  const street = order.address?.street;
  return typeof street === 'string' ? street : '';
}

export interface CardMenuItem {
  text: string;
  value: string;
  height: number;
  /** An ionicons icon. */
  icon: string;
  /** The icon's colour; the brand's by default. */
  color?: string;
}
