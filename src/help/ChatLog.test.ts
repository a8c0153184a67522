/*
 * Checks ChatLog by itself, without rendering: a blank text leaves list and listeners alone, while
 * other text adds the trimmed message and the fixed reply in one change.
 */
import { describe, expect, it, vi } from 'vitest';
import { CHAT_REPLY, ChatLog } from './ChatLog';

describe('the chat history', () => {
  it.each(['', '   ', '\n\t '])('adds nothing for the blank text %j', (text) => {
    const log = new ChatLog();
    const listener = vi.fn();
    log.subscribe(listener);
    expect(log.send(text)).toBe(false);
    expect(log.messages).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('adds the trimmed text and the reply, oldest first, and tells its listeners', () => {
    const log = new ChatLog();
    const listener = vi.fn();
    log.subscribe(listener);
    const before = log.messages;
    log.send('  salom \n');
    log.send('yana');
    expect(log.messages).toEqual([
      { text: 'salom', fromUser: true },
      { text: CHAT_REPLY, fromUser: false },
      { text: 'yana', fromUser: true },
      { text: CHAT_REPLY, fromUser: false },
    ]);
    // Two sends give two calls, not four, because a message and its reply are added together.
    expect(listener).toHaveBeenCalledTimes(2);
    // A list handed out earlier stays as it was.
    expect(before).toEqual([]);
  });
});
