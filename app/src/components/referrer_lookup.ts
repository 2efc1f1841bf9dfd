// The farmer behind an order's phone names its referrer. Asked a moment after the last keystroke,
// so typing a number asks once; of two look-ups the later one's answer is the one shown.
import type { User } from '@/models/user/user_model';
import type { UserRepository } from '@/repositories/user_repo';
import { printLog } from '@/config/print_log';
import { removePhoneNumberPrefix } from '@/shared/util_function/util_common';
import type { TextController } from '@/shared/widget/text_controller';

export const REFERRER_LOOKUP_DELAY_MS = 500;

/** The farmer with this phone (as typed, with or without +84), with their referrer's phone; none when there is none or on failure. */
export async function orderFarmerByPhone(users: Pick<UserRepository, 'getSprayOrderReferrerUserByPhone'>, phone: string): Promise<User | undefined> {
  try {
    return await users.getSprayOrderReferrerUserByPhone(removePhoneNumberPrefix(phone));
  } catch (e) {
    printLog('getSprayOrderReferrerUser---error: ' + String(e));
    return undefined;
  }
}

/** The look-up of an order form: it fills and locks the referrer box, or empties and opens it. */
export class ReferrerLookup {
  /** A look-up is out: the form shows a spinner for the box and holds its send. */
  isSearching = false;
  /** No farmer has the phone, so the referrer may be typed. */
  isEditable = true;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private latest = 0;
  private stopped = false;
  private offPhone?: () => void;

  constructor(
    private readonly phone: TextController,
    private readonly referrerPhone: TextController,
    /** The farmer with this phone (with their referrer), or nothing; never rejects. */
    private readonly find: (phone: string) => Promise<User | undefined>,
    /** The form redraws. */
    private readonly changed: () => void,
    /**
     * A stored order's phone and referrer: while the phone box holds that phone, a look-up locks or
     * opens the box but leaves the order's own referrer in it, so an unchanged save changes nothing.
     */
    private readonly stored?: { phone: string; referrerPhone: string },
  ) {}

  /** The first look-up a moment after opening, then one after each pause in typing the phone. */
  start(): void {
    if (this.stopped) return;
    this.restart();
    this.offPhone = this.phone.addListener(() => this.restart());
  }

  async lookUp(): Promise<void> {
    const mine = ++this.latest;
    this.isSearching = true;
    this.changed();
    const phone = this.phone.text.trim();
    const farmer = await this.find(phone);
    // A later look-up or a closed form: this answer is stale.
    if (this.stopped || mine !== this.latest) return;
    const ownPhone = this.stored !== undefined && phone === this.stored.phone.trim();
    this.referrerPhone.text = ownPhone ? this.stored!.referrerPhone : farmer ? (farmer.sprayOrderReferrer?.phone ?? '') : '';
    this.isEditable = !farmer;
    this.isSearching = false;
    this.changed();
  }

  /** The form has closed: no timer left, no answer applied. */
  stop(): void {
    this.stopped = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.offPhone?.();
  }

  private restart(): void {
    if (this.stopped) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.lookUp();
    }, REFERRER_LOOKUP_DELAY_MS);
  }
}
