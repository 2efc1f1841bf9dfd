/** A refresh listener and the page it belongs to. */
export class ModelEvent {
  constructor(
    readonly callback: (value: string) => void,
    readonly name: string,
  ) {}
}

/** The one refresh listener a foreground push triggers: the notification list. */
export class NotifyEvent {
  static listListener: ModelEvent[] = [];

  static addItemListener(callback: (value: string) => void): void {
    if (NotifyEvent.listListener.length > 0) NotifyEvent.listListener.pop();
    NotifyEvent.listListener.push(new ModelEvent(callback, 'NotificationPage'));
  }

  static callListener(): void {
    NotifyEvent.listListener[0]?.callback('');
  }
}
