/*
 * Runs the external-link helpers against a fake launcher that records the addresses it is asked to
 * check or open. Addresses are tried on the filter alone, then through the three async calls,
 * which must stop at that filter before reaching the platform. Phone numbers are cleaned without
 * any launcher.
 */
import { canLaunchUrl, launchUrl, openExternalUrl, phoneLinkNumber, safeExternalUrl } from './url_launcher';
import { setAppLauncher } from '@/platform/app_launcher/app_launcher';
import { FakeAppLauncher } from '@/platform/app_launcher/app_launcher_fake';

describe('url_launcher', () => {
  let opener: FakeAppLauncher;
  // The launcher is shared module state, so each test starts with a new fake whose records are
  // empty.
  beforeEach(() => setAppLauncher((opener = new FakeAppLauncher())));

  it.each([
    ['https://kelvaro.vn/a?b=1', 'https://kelvaro.vn/a?b=1'],
    ['HTTP://Kelvaro.vn', 'http://kelvaro.vn/'],
    ['tel:0912345678', 'tel:0912345678'],
    ['mailto:a@b.vn', 'mailto:a@b.vn'],
    ['sms:+84912345678', 'sms:+84912345678'],
    ['javascript:alert(1)', null],
    [' JaVaScRiPt:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['data:text/html,<script>x</script>', null],
    ['file:///etc/passwd', null],
    ['intent://x#Intent;end', null],
    ['vbscript:msgbox(1)', null],
    ['/relative/path', null],
    ['', null],
  ])('%s is handed out as %s', (raw, expected) => {
    // Web addresses come back as the URL parser writes them, with lower-cased host and closing
    // slash, while tel, mailto and sms keep their text. The parser drops the tab in the script
    // row, so its scheme is still recognised and refused.
    expect(safeExternalUrl(raw)).toBe(expected);
  });

  it('never asks the platform about a refused address', async () => {
    expect(await canLaunchUrl('javascript:alert(1)')).toBe(false);
    expect(await launchUrl('javascript:alert(1)')).toBe(false);
    await expect(openExternalUrl('javascript:alert(1)')).rejects.toThrow('Could not launch javascript:alert(1)');
    expect(opener.opened).toEqual([]);
    expect(opener.checked).toEqual([]);
    await openExternalUrl('https://kelvaro.vn/');
    expect(opener.opened).toEqual(['https://kelvaro.vn/']);
  });

  it('fails with the address when the platform cannot open it', async () => {
    setAppLauncher(new FakeAppLauncher(false));
    await expect(openExternalUrl('tel:123')).rejects.toThrow('Could not launch tel:123');
  });

  it.each([
    ['0912 345 678', '0912345678'],
    ['+84 912-345-678', '+84912345678'],
    ['123?body=hi', '123'],
  ])('phone %s links as %s', (raw, expected) => expect(phoneLinkNumber(raw)).toBe(expected));
});
