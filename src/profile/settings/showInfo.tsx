import { showDialog } from '../../ui';
import { InfoDialog } from './InfoDialog';

/** Opens an information dialog; it answers once it is closed. */
export function showInfo(title: string, text: string): Promise<void> {
  return showDialog<void>((close) => <InfoDialog title={title} text={text} onClose={() => close()} />, {
    label: title,
  }).then(() => undefined);
}
