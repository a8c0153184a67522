import { Emitter } from '../lib/emitter';

/** One chat line: its text and whether the user (true) or support (false) wrote it. */
export interface ChatMessage {
  readonly text: string;
  readonly fromUser: boolean;
}

export const CHAT_REPLY = 'Rahmat! Murojaatingiz qabul qilindi, tez orada javob beramiz.';

/**
 * The chat history of one help screen, oldest first. It is kept on the device only: every message
 * gets the fixed reply at once, and nothing is sent anywhere.
 */
export class ChatLog {
  private list: readonly ChatMessage[] = Object.freeze([]);
  private readonly changes = new Emitter('help.chat');

  get messages(): readonly ChatMessage[] {
    return this.list;
  }

  readonly subscribe = (listener: () => void): (() => void) => this.changes.subscribe(listener);

  /** Adds the trimmed text and the reply; answers false, adding nothing, for a blank text. */
  send(text: string): boolean {
    const trimmed = text.trim();
    if (trimmed === '') return false;
    this.list = Object.freeze([
      ...this.list,
      { text: trimmed, fromUser: true },
      { text: CHAT_REPLY, fromUser: false },
    ]);
    this.changes.emit();
    return true;
  }
}
