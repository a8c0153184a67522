import { ChevronRight } from 'lucide-preact';
import { BaseRow, type BaseRowProps } from './BaseRow';
import './ActionRow.css';

export interface ActionRowProps extends Omit<BaseRowProps, 'children' | 'titleId'> {
  readonly onTap: () => void;
}

/** A row with a chevron; a tap anywhere on it runs its action. */
export function ActionRow({ onTap, ...row }: ActionRowProps) {
  return (
    <button type="button" class="base-row action-row" onClick={onTap}>
      <BaseRow {...row}>
        <ChevronRight class="action-row__chevron" size={20} aria-hidden="true" />
      </BaseRow>
    </button>
  );
}
