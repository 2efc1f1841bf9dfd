import { useMemo, type MouseEvent } from 'react';
import { navigator } from '@/services/navigation/navigator';
import { canLaunchUrl, launchUrl } from '@/shared/helper/url_launcher';
import { printLog } from '@/config/print_log';
import { sanitizeServerHtml, stretchImages } from './sanitize_html';
import { WidgetImageView } from './widget_image_view';
import { BrandSpinner } from './brand_spinner';
import './widget.css';

/** Outside the app through the link helper, or nothing: a relative or refused address goes nowhere. */
async function openLink(href: string): Promise<void> {
  if (await canLaunchUrl(href)) {
    await launchUrl(href);
    return;
  }
  printLog(`Could not launch ${href}`);
}

// Every element of server HTML that can lead somewhere.
const LINKED = 'a[href], area[href], [href]';

/**
 * Server HTML (news bodies, descriptions, notifications), sanitised, with images stretched to
 * the screen width. A tapped image opens full screen; a tapped link opens outside the app.
 */
export function WidgetHtml({ html, fontSize }: { html: string; fontSize: number }) {
  const width = typeof window !== 'undefined' ? window.innerWidth : 390;
  const safe = useMemo(() => sanitizeServerHtml(stretchImages(html ?? '', width)), [html, width]);

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target as Element;
    const link = target.closest(LINKED) ?? target.closest('a, area');
    if (link && e.currentTarget.contains(link)) {
      // The app's own page never navigates away.
      e.preventDefault();
      const href = link.getAttribute('href');
      if (href) void openLink(href);
      return;
    }
    if (target instanceof HTMLImageElement) {
      const src = target.getAttribute('src');
      if (src) void navigator.push(() => <WidgetImageView url={src} loading={<BrandSpinner />} />, { name: 'WidgetImageView' });
    }
  };

  return (
    <div
      className="kv-html"
      // Its links are links: the tap handler only keeps them inside the app.
      role="presentation"
      style={{ fontSize, contain: 'layout paint', position: 'relative' }}
      onClick={onClick}
      // A middle click or a form would still leave the app's page.
      onAuxClick={(e) => {
        if ((e.target as Element).closest('a, area, [href]')) e.preventDefault();
      }}
      onSubmit={(e) => e.preventDefault()}
      // Sanitised above; the only place server HTML becomes markup.
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
