import { render, screen } from '@testing-library/react';
import { arrowDown, callOutline } from 'ionicons/icons';
import { Icon, iconMask } from './icon';

describe('Icon', () => {
  it('draws the ionicons picture as a mask with the outline strokes the icon element would give it', () => {
    const svg = decodeURIComponent(iconMask(callOutline).match(/charset=utf-8,([^"]*)"/)![1]);
    expect(svg.startsWith("<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><style>")).toBe(true);
    expect(svg).toContain('.ionicon-stroke-width{stroke-width:32px}');
    expect(svg).toContain('.ionicon-fill-none{fill:none}');
    expect(iconMask(callOutline)).toBe(iconMask(callOutline));
  });

  it('is hidden or a named picture to screen readers', () => {
    render(
      <>
        <Icon icon={callOutline} aria-hidden="true" />
        <Icon icon={arrowDown} aria-label="Tiền ra" style={{ fontSize: 22 }} />
      </>,
    );
    expect(screen.getAllByRole('img')).toHaveLength(1);
    expect(screen.getByRole('img', { name: 'Tiền ra' }).style.fontSize).toBe('22px');
  });
});
