import type { ChatMessage } from './ChatLog';
import './ChatBubble.css';

export interface ChatBubbleProps {
  readonly message: ChatMessage;
}

/** The user's messages at the right in green, support's at the left in pale green. */
export function ChatBubble({ message }: ChatBubbleProps) {
  return (
    <p class={message.fromUser ? 'chat-bubble chat-bubble--user' : 'chat-bubble chat-bubble--support'}>
      {message.text}
    </p>
  );
}
