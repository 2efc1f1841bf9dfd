// The base of every form's state: its boxes' validation flag, whether it is sending, whether its
// page is still open, and the one way a form sends.
import { ColorConst } from '@/config/theme/color_const';
import { Controller } from '@/services/controller/controller';
import { navigator } from '@/services/navigation/navigator';
import { WaitingDialog } from '@/shared/helper/dialogs/waiting_dialog';
import { printLog } from '@/config/print_log';
import { WidgetDialog } from '@/shared/widget/widget_dialog';
import { showSnackBar } from '@/shared/widget/widget_snackbar';

export interface SubmitOptions<R> {
  /**
   * The boxes the send needs, checked first: when they are wanting the boxes turn red, the
   * `incompleteText` is said (when there is one) and nothing is sent. Once they are complete the
   * red borders go.
   */
  complete?: () => boolean;
  /** Said when `complete` finds the boxes wanting. */
  incompleteText?: string;
  /** After `complete`: true when the form turned back what was typed (it says why itself); nothing is sent. */
  refused?: () => boolean;
  /** The confirmation in front of the send; without it the send starts at once. */
  confirm?: { title: string; message: string; cancelText?: string };
  /** The red message when the send fails or answers "no" (`ok`); the form stays as typed. */
  failText: string;
  /** Whether the answer counts as done; by default any answer but false, '', null or undefined. */
  ok?: (answer: R) => boolean;
  /** The message once done, after the form's page has closed. */
  done?: string;
  /** Leaves the form's page open once done (a form that stays, as the personal page on its first sign-in does not). */
  stay?: boolean;
  /** False: no waiting dialog, so the user may leave while it sends (the late answer closes nothing). */
  waiting?: boolean;
  /** Runs once done (a refetch of the list behind the form), whether or not the page was closed. */
  then?: (answer: R) => unknown;
  /** For a create whose answer may be lost after the server stored it: see `LostCreate`. */
  recover?: LostCreate<R>;
}

/**
 * A create's retry. Each failed attempt's `attempt` (what it sent) is kept; the next submit first
 * asks `find` for a record any of them stored and, when there is one, brings it to what the form
 * holds now with `update` instead of creating a second one. A look-up that cannot be asked
 * creates, as before.
 */
export interface LostCreate<R> {
  attempt: unknown;
  find: (earlier: readonly unknown[]) => Promise<string | undefined>;
  update: (id: string) => Promise<R>;
}

/** What a submit came to: 'incomplete' and 'refused' sent nothing. */
export type SubmitOutcome = 'busy' | 'incomplete' | 'refused' | 'cancelled' | 'failed' | 'done';

/**
 * A form's state: subclasses hold their `TextController`s and read them in the send. Made by the
 * page's factory, so `pageId` is the form's own page.
 */
export abstract class FormController extends Controller {
  /** The form's name in logs: a class's own name does not survive the production build. */
  protected abstract readonly tag: string;
  /** False once a submit found the boxes incomplete: the boxes show their red border. */
  turnOffValidate = true;
  /** A submit is running (from its confirmation to its answer); a second tap does nothing. */
  isSubmitting = false;
  /** The page the form belongs to: the page on top when the form was made. */
  readonly pageId: string | null = navigator.topPageId();
  private closedFlag = false;
  /** What each create since the last success sent and failed on: any may have been stored all the same. */
  private failedAttempts: unknown[] = [];

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** The form's page is open and nothing has been pushed over it. */
  get isOnTop(): boolean {
    return !this.closedFlag && navigator.topPageId() === this.pageId;
  }

  /** Marks the boxes for their red border (after a check found them wanting). */
  showErrors(): void {
    this.turnOffValidate = false;
    this.update();
  }

  /**
   * The one way a form sends: nothing while a submit runs; the boxes' checks (`complete`, then
   * `refused`); the confirmation (a tap beside it
   * cancels); the waiting dialog while `send` runs; on failure the red `failText` and the form kept
   * as typed; once done, its page closed only if it is still the page on top (a late answer never
   * closes another page), then `done`, then `then` (the refetch).
   */
  async submit<R>(send: () => Promise<R>, opts: SubmitOptions<R>): Promise<SubmitOutcome> {
    if (this.isSubmitting) return 'busy';
    if (opts.complete) {
      if (!opts.complete()) {
        this.showErrors();
        if (opts.incompleteText) void showSnackBar(opts.incompleteText, 'Thông báo');
        return 'incomplete';
      }
      if (!this.turnOffValidate) {
        this.turnOffValidate = true;
        this.update();
      }
    }
    if (opts.refused?.()) return 'refused';
    this.setSubmitting(true);
    if (opts.confirm && !(await this.confirmed(opts.confirm))) {
      this.setSubmitting(false);
      return 'cancelled';
    }
    let answer: R | undefined;
    let failed: boolean;
    const waiting = opts.waiting !== false;
    if (waiting) WaitingDialog.show();
    const ok = opts.ok ?? isAnswer;
    try {
      const r = opts.recover;
      const found = r && this.failedAttempts.length > 0 ? await r.find(this.failedAttempts).catch(() => undefined) : undefined;
      answer = r && found ? await r.update(found) : await send();
      failed = !ok(answer);
    } catch (e) {
      printLog(`${this.tag} submit---error: ` + String(e));
      failed = true;
    } finally {
      if (waiting) WaitingDialog.turnOff();
    }
    if (opts.recover) this.failedAttempts = failed ? [...this.failedAttempts, opts.recover.attempt] : [];
    if (failed) {
      this.setSubmitting(false);
      if (!this.closedFlag) void showSnackBar(opts.failText, 'Thông báo', { backgroundColor: ColorConst.red });
      return 'failed';
    }
    if (!opts.stay && this.isOnTop) await navigator.pop();
    this.setSubmitting(false);
    if (opts.done) void showSnackBar(opts.done, 'Thông báo');
    try {
      await opts.then?.(answer as R);
    } catch (e) {
      printLog(`${this.tag} then---error: ` + String(e));
    }
    return 'done';
  }

  override onClose(): void {
    this.closedFlag = true;
  }

  private setSubmitting(on: boolean): void {
    this.isSubmitting = on;
    if (!this.closedFlag) this.update();
  }

  private confirmed(c: NonNullable<SubmitOptions<unknown>['confirm']>): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      let yes = false;
      void WidgetDialog.eventShowDialog(
        c.message,
        () => {
          yes = true;
          resolve(true);
        },
        undefined,
        c.title,
        c.cancelText ? { textButtonCancel: c.cancelText } : {},
      ).then(() => {
        if (!yes) resolve(false);
      });
    });
  }
}

const isAnswer = (answer: unknown): boolean => answer !== false && answer !== '' && answer != null;
