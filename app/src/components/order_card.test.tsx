/*
 * Renders one order card per case, with a tap handler and a menu button, and checks through the
 * accessibility roles that the heading button has a usable name and stands beside the menu's
 * button.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import { PlaceModel } from '@/models/user/place_model';
import { OrderCard } from './order_card';

describe('OrderCard', () => {
  // In the last row the title, phone, address and date are all missing, so the joined name is
  // empty and the card falls back to 'Lịch đặt'.
  it.each([
    ['its title', new SprayOrderModel({ id: 'o1', customerName: 'Lê Văn Đức', address: new PlaceModel({ fullAddress: 'Ấp 1, Xã A' }) }), '0912345678', /^Lê Văn Đức/],
    ['what it shows, without a title', new SprayOrderModel({ id: 'o2', address: new PlaceModel({ fullAddress: 'Ấp 1, Xã A' }) }), '0912345678', /^0912345678, Ấp 1, Xã A/],
    ['its kind, with nothing to show', new SprayOrderModel({ id: 'o3' }), null, /^Lịch đặt$/],
  ])('its button is named by %s, and no button holds another', (_n, order, phone, name) => {
    render(<OrderCard order={order} phone={phone} onTap={() => undefined} menu={<button type="button">Tùy chọn</button>} />);
    const buttons = screen.getAllByRole('button');
    // Comparing with two entries also fixes the button count: a tappable wrapper exposed as a
    // third button would fail here.
    expect(buttons.map((b) => b.textContent === 'Tùy chọn' || (b.getAttribute('aria-label') ?? b.textContent ?? '').trim() !== '')).toEqual([true, true]);
    expect(screen.getAllByRole('button', { name })).toHaveLength(1);
    expect(buttons.some((b) => b.querySelector('button'))).toBe(false);
  });
});
