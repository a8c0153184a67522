import { useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useExternalValue } from '../lib/useExternalValue';
import { useScreenSize } from '../ui';
import { ChatBubble } from './ChatBubble';
import type { ChatLog } from './ChatLog';
import './ChatSheet.css';

export interface ChatSheetProps {
  /** The help screen's history; it outlives this opening of the sheet. */
  readonly log: ChatLog;
}

/** The history (newest at the bottom), a text field and "Yuborish". The field lives as long as the sheet. */
export function ChatSheet({ log }: ChatSheetProps) {
  const id = useId();
  const messages = useExternalValue(log.subscribe, () => log.messages);
  const [text, setText] = useState('');
  const { keyboardOpen } = useScreenSize();
  const listRef = useRef<HTMLDivElement>(null);

  // Opens on the newest message and follows every new one.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (list) list.scrollTop = list.scrollHeight;
  }, [messages]);

  const send = () => {
    if (log.send(text)) setText('');
  };

  return (
    <div class="chat-sheet" data-keyboard={keyboardOpen ? '' : undefined}>
      <div class="chat-sheet__handle" aria-hidden="true" />
      <h2 id={`${id}-title`} class="chat-sheet__title">
        Yordam chat
      </h2>
      {/* There from the start, empty: a screen reader reads what comes into a log, even the first message. */}
      <div ref={listRef} class="chat-sheet__history" role="log" aria-labelledby={`${id}-title`}>
        {messages.map((m, i) => (
          <ChatBubble key={i} message={m} />
        ))}
      </div>
      <textarea
        class="chat-sheet__field"
        rows={3}
        placeholder="Muammoingizni yozing..."
        aria-label="Muammoingizni yozing..."
        value={text}
        onInput={(e) => setText(e.currentTarget.value)}
      />
      <button
        type="button"
        class="chat-sheet__send"
        // Keeps the focus (and the keyboard) in the field.
        onMouseDown={(e) => e.preventDefault()}
        onClick={send}
      >
        Yuborish
      </button>
    </div>
  );
}
