import { CircleCheck } from 'lucide-preact';
import './GroupTitle.css';

export interface GroupTitleProps {
  readonly title: string;
  readonly count: number;
  /** Shown only when given: the action that completes every reminder. */
  readonly onCompleteAll?: () => void;
}

/** The title over the list, its count pill and, when allowed, "Barchasini tugallash". */
export function GroupTitle({ title, count, onCompleteAll }: GroupTitleProps) {
  return (
    <div class="group-title">
      <h2 class="group-title__text">{title}</h2>
      <span class="group-title__count">{count}</span>
      {onCompleteAll && (
        <button type="button" class="group-title__complete" onClick={onCompleteAll}>
          <span class="group-title__complete-label">Barchasini tugallash</span>
          <CircleCheck size={18} strokeWidth={2.4} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
