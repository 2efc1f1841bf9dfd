import type { UrlOpener } from './url_opener';

export class WebUrlOpener implements UrlOpener {
  async canOpen() {
    return true;
  }
  async open(url: string) {
    if (/^https?:/i.test(url)) {
      // A new browsing context that cannot reach back into the app.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    // tel:, sms:, mailto: go to the system's handler; the page stays.
    const a = document.createElement('a');
    a.href = url;
    a.rel = 'noopener noreferrer';
    a.click();
    return true;
  }
}
