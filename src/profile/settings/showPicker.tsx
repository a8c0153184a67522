import { showSheet } from '../../ui';
import { OptionSheet } from './OptionSheet';

/**
 * Opens the option sheet. A tap on a row closes it and then runs `action` with that option;
 * dismissing it runs nothing.
 */
export async function showPicker(
  current: string,
  action: (option: string) => void,
  title: string,
  options: readonly string[],
): Promise<void> {
  const chosen = await showSheet<string>(
    (close) => <OptionSheet title={title} options={options} current={current} onChoose={close} />,
    { transparentBackground: true, label: title },
  );
  if (typeof chosen === 'string') action(chosen);
}
