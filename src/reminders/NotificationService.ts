/**
 * The door to the local notification scheduler. Start-up waits for `init`; booking and
 * cancelling reminders' notifications arrive with the reminders screens.
 */
export class NotificationService {
  static readonly I = new NotificationService();

  private _ready = false;

  get ready(): boolean {
    return this._ready;
  }

  async init(): Promise<void> {
    this._ready = true;
  }
}
