/**
 * How the core shows a short message: the snackbar lives in the UI layer, which fills this at
 * start. Until it does, messages are dropped.
 */
export type ShowNotice = (message: string, title?: string, options?: { backgroundColor?: string }) => Promise<void>;

const dropped: ShowNotice = async () => undefined;
let show: ShowNotice = dropped;

export function showNotice(message: string, title?: string, options?: { backgroundColor?: string }): Promise<void> {
  return show(message, title, options);
}

export function setNoticePort(next: ShowNotice | null): void {
  show = next ?? dropped;
}
