import { useMemo, type MouseEvent } from 'react';
import { navigator } from '@/services/navigation/navigator';
import { canLaunchUrl, launchUrl } from '@/shared/helper/url_launcher';
import { sanitizeServerHtml, stretchImages } from './sanitize_html';
import { WidgetImageView } from './widget_image_view';
import { BrandSpinner } from './brand_spinner';
import './widget.css';

async function openLink(href: string): Promise<void> {
  if (await canLaunchUrl(href)) {
    await launchUrl(href);
    return;
  }
  // Reaches the app's uncaught-error reporting.
  throw new Error(`Could not launch ${href}`);
}

/**
 * Server HTML (news bodies, descriptions, notifications), sanitised, with images stretched to
 * the screen width. A tapped image opens full screen; a tapped link opens outside the app.
 */
export function WidgetHtml({ html, fontSize }: { html: string; fontSize: number }) {
  const width = typeof window !== 'undefined' ? window.innerWidth : 390;
  const safe = useMemo(() => sanitizeServerHtml(stretchImages(html ?? '', width)), [html, width]);

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target as Element;
    const link = target.closest('a');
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
      style={{ fontSize, contain: 'layout paint', position: 'relative' }}
      onClick={onClick}
      // Sanitised above; the only place server HTML becomes markup.
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
