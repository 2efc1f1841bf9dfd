import DOMPurify from 'dompurify';

// Links may only lead to the web, a phone call, a text message or a mail; relative paths stay
// (they are refused when tapped). Images may also be inline data.
const URI = /^(?:(?:https?|mailto|tel|sms):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const CONFIG = {
  USE_PROFILES: { html: true },
  ALLOWED_URI_REGEXP: URI,
  // Image maps and forms navigate the window by themselves; links are the only way out.
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed', 'base', 'link', 'meta', 'map', 'area'],
  FORBID_ATTR: ['srcset', 'action', 'formaction', 'ping', 'background', 'usemap'],
  ALLOW_DATA_ATTR: false,
};

/** Where a link leads, as a name for a link that shows no text (an image link without a description). */
function linkName(href: string | null): string {
  try {
    return new URL(href ?? '').host || (href ?? '');
  } catch {
    return href ?? '';
  }
}

let hooked = false;

/**
 * Server HTML describes its pictures rarely: an image without a description is left out by
 * screen readers (an empty alt) and a link that shows nothing else is named by where it leads.
 */
function addNamingHook(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
    if (node.tagName === 'A' && node.hasAttribute('href') && !node.hasAttribute('aria-label')) {
      const described = node.textContent?.trim() || [...node.querySelectorAll('img[alt]')].some((i) => i.getAttribute('alt')?.trim());
      if (!described) node.setAttribute('aria-label', linkName(node.getAttribute('href')));
    }
  });
}

/**
 * The one way server HTML becomes markup: every text from the backend that is shown as HTML
 * goes through here first (scripts, event handlers, script URLs, SVG and MathML are removed).
 */
export function sanitizeServerHtml(html: string): string {
  if (!DOMPurify.isSupported) return '';
  addNamingHook();
  return DOMPurify.sanitize(html, CONFIG) as string;
}

/** W as the renderer expects it: the logical width written as a decimal ("390.0"). */
export function widthText(width: number): string {
  return Number.isInteger(width) ? width.toFixed(1) : String(width);
}

/** Every "<img" gets the screen width, so inline images fill the width and keep their ratio. */
export function stretchImages(html: string, width: number): string {
  const w = widthText(width);
  return html.split('<img').join(`<img _height="${w}" width="${w}" object-fit: cover`);
}
