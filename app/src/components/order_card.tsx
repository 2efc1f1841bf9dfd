// The order card every order list shows (the farmer's bookings, the owner's flights, and the pilot's
// and the admin's lists), with its icon-text line and the total bar under a money list.
import type { ReactNode } from 'react';
import './cards.css';
import { Icon } from '@/shared/widget/icon';
import { calendarOutline, callOutline, locationOutline } from 'ionicons/icons';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';
import type { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import { dateTimeToString } from '@/shared/util_convert/datetime_convert';
import { CardHeading, TapCard } from '@/shared/widget/card_heading';
import { moneyToString } from '@/shared/util_convert/money_convert';
import { MaskIcon } from '@/shared/widget/mask_icon';
import { SprayOrderStatusLine, sprayOrderAddressText, sprayOrderCardTitle } from './spray_order_status';

/** An ionicons icon in the brand colour, as the card lines draw it. */
export const lineIcon = (name: string) => <Icon icon={name} aria-hidden="true" className="kv-card-icon" />;

/** One line of a card: an icon (an ionicons name or any element), then the text clamped to `lines`. */
export function IconTextLine({ icon, text, lines = 2 }: { icon: string | ReactNode; text: string; lines?: number }) {
  return (
    <div className="kv-card-line">
      {typeof icon === 'string' ? lineIcon(icon) : icon}
      <span className="kv-card-text" style={lines === 2 ? undefined : { WebkitLineClamp: lines }}>
        {text}
      </span>
    </div>
  );
}

export interface OrderCardProps {
  order: SprayOrderModel | undefined;
  /** In place of the customer-first title (the pilot's cards lead with the field). */
  title?: string;
  /** The phone line's text; null leaves the line out. */
  phone: string | null;
  /** The drone line's text; undefined leaves the line out. */
  droneName?: string;
  /** Beside the title (the card's menu). */
  menu?: ReactNode;
  /** Lines of a list's own above the status (the staff's booker, referrer and pilot). */
  extra?: ReactNode;
  onTap?: () => void;
  testId?: string;
  /** Where the drone's line stands: after the date (the pilot's and staff's cards), or before it. */
  droneFirst?: boolean;
}

/**
 * Title, phone, address, spray date, drone and status of one order. A tap anywhere on the card
 * opens it; for the keyboard and screen readers the title is its button, beside the menu's (never
 * one inside the other).
 */
export function OrderCard({ order, title: givenTitle, phone, droneName, menu, extra, onTap, testId = 'order-card', droneFirst = false }: OrderCardProps) {
  const address = order ? sprayOrderAddressText(order) : '';
  const title = givenTitle ?? (order ? sprayOrderCardTitle(order) : '');
  const text = <span className="kv-card-title">{title}</span>;
  const date = order?.intendedDate ? dateTimeToString(order.intendedDate) : '';
  // A card without a title is named by what it shows.
  const name = title.trim() === '' ? [phone ?? '', address, date].filter((t) => t !== '').join(', ') || 'Lịch đặt' : undefined;
  const dateLine = date !== '' && <IconTextLine icon={calendarOutline} text={date} />;
  const heading = onTap ? (
    <CardHeading onTap={onTap} label={name}>
      {text}
    </CardHeading>
  ) : (
    <div style={{ flex: 1, minWidth: 0 }}>{text}</div>
  );
  return (
    <TapCard testId={testId} onTap={onTap} className="kv-card">
      <div className="kv-card-head">
        {heading}
        {menu}
      </div>
      {phone !== null && <IconTextLine icon={callOutline} text={phone} />}
      {address !== '' && <IconTextLine icon={locationOutline} text={address} lines={3} />}
      {!droneFirst && dateLine}
      {droneName !== undefined && (
        <div data-testid="drone-line">
          <IconTextLine icon={<MaskIcon path="assets/icons/icon_drone.svg" size={18} color={ColorConst.brand} />} text={droneName} />
        </div>
      )}
      {droneFirst && dateLine}
      {extra}
      <SprayOrderStatusLine status={order?.status} />
    </TapCard>
  );
}

/** The bar under a money list: the label and the amount, above the safe area. */
export function TotalBar({ label, amount }: { label: string; amount: number }) {
  return (
    <div
      data-testid="total-bar"
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', background: '#fff', padding: '14px 16px calc(14px + var(--ion-safe-area-bottom, 0px))', boxShadow: `0 -2px 6px ${ColorConst.softShadow}` }}
    >
      <span style={StyleConst.boldStyle({ fontSize: 18 })}>{label}</span>
      <span style={StyleConst.boldStyle({ fontSize: 18 })}>{moneyToString(amount)}</span>
    </div>
  );
}
