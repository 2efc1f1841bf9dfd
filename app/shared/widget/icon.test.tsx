/*
 * Checks the mask text built for an icon, the style rules that carry those masks, and what screen
 * readers are told about the rendered element.
 */
import { render, screen } from '@testing-library/react';
import { arrowDown, callOutline } from 'ionicons/icons';
import { Icon, iconClass, iconMask } from './icon';

describe('Icon', () => {
  it('draws the ionicons picture as a mask with the outline strokes the icon element would give it', () => {
    // The address is percent-encoded, so it holds no raw double quote and the match runs up to the
    // closing one.
    const svg = decodeURIComponent(iconMask(callOutline).match(/charset=utf-8,([^"]*)"/)![1]);
    expect(svg.startsWith("<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><style>")).toBe(true);
    expect(svg).toContain('.ionicon-stroke-width{stroke-width:32px}');
    expect(svg).toContain('.ionicon-fill-none{fill:none}');
    expect(iconMask(callOutline)).toBe(iconMask(callOutline));
  });

  it("puts each icon's mask in the page once, as a class of its own", () => {
    const { container } = render(
      <>
        <Icon icon={callOutline} />
        <Icon icon={callOutline} />
        <Icon icon={arrowDown} />
      </>,
    );
    const [a, b, c] = [...container.querySelectorAll('span')];
    expect(a.className).toBe(b.className);
    expect(c.className).not.toBe(a.className);
    // Rules added with `insertRule` don't appear in the style element's text, so they are read
    // from its sheet.
    const rules = [...document.querySelectorAll('style[data-masks]')].flatMap((s) => [...(s as HTMLStyleElement).sheet!.cssRules]);
    const rule = rules.find((r) => r.cssText.startsWith(`.${iconClass(callOutline)}`));
    expect(rule?.cssText).toContain('data:image/svg+xml');
    // Two rendered copies and the repeated `iconClass` calls still leave a single rule.
    expect(rules.filter((r) => r.cssText.startsWith(`.${iconClass(callOutline)}`))).toHaveLength(1);
  });

  it('is hidden or a named picture to screen readers', () => {
    render(
      <>
        <Icon icon={callOutline} aria-hidden="true" />
        <Icon icon={arrowDown} aria-label="Tiền ra" style={{ fontSize: 22 }} />
      </>,
    );
    // The unlabelled icon gets no role, so only the named one counts.
    expect(screen.getAllByRole('img')).toHaveLength(1);
    expect(screen.getByRole('img', { name: 'Tiền ra' }).style.fontSize).toBe('22px');
  });
});
