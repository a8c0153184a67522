import { useId } from 'preact/hooks';
import { Switch } from '../../ui';
import { BaseRow, type BaseRowProps } from './BaseRow';
import './SwitchRow.css';

export interface SwitchRowProps extends Omit<BaseRowProps, 'children' | 'titleId'> {
  readonly checked: boolean;
  /** Without an action the switch is drawn disabled. */
  readonly onChange?: (on: boolean) => void;
}

/** A row with a switch named by the row's title; only the switch reacts. */
export function SwitchRow({ checked, onChange, ...row }: SwitchRowProps) {
  const titleId = useId();
  return (
    <div class="base-row">
      <BaseRow {...row} titleId={titleId}>
        <Switch
          className="settings-switch"
          checked={checked}
          disabled={!onChange}
          labelledBy={titleId}
          activeColor="#39B629"
          onChange={(on) => onChange?.(on)}
        />
      </BaseRow>
    </div>
  );
}
