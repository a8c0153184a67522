import { showSheet } from '../ui';
import type { ChatLog } from './ChatLog';
import { ChatSheet } from './ChatSheet';

/** Opens the chat sheet over the help screen's history; answers once it is closed. */
export function openChat(log: ChatLog): Promise<void> {
  return showSheet<void>(() => <ChatSheet log={log} />, {
    transparentBackground: true,
    fullHeight: true,
    label: 'Yordam chat',
  }).then(() => undefined);
}
