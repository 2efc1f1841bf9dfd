/*
 * Records the addresses to open instead of launching them; open succeeds whatever able answers.
 */
import type { UrlOpener } from './url_opener';

export class FakeUrlOpener implements UrlOpener {
  opened: string[] = [];
  constructor(public able: (url: string) => boolean = () => true) {}
  async canOpen(url: string) {
    return this.able(url);
  }
  async open(url: string) {
    this.opened.push(url);
    return true;
  }
}
