/*
 * Lists text options as a listbox in which one may be checked. A click or Enter on a row reports
 * its text through onChoose, and the arrow keys move the focus between rows. The sheet keeps no
 * choice of its own: the check mark follows the current prop.
 */
import { CircleCheck } from 'lucide-preact';
import { useId } from 'preact/hooks';
import { moveFocusByArrows, tabStop } from '../../ui';
import './OptionSheet.css';

export interface OptionSheetProps {
  readonly title: string;
  /**
   * Must not repeat a text, since each one serves as its row's key.
   */
  readonly options: readonly string[];
  /** The option that matches it exactly, character for character, carries the check mark. */
  readonly current: string;
  readonly onChoose: (option: string) => void;
}

/** The title and one row per option. */
export function OptionSheet({ title, options, current, onChoose }: OptionSheetProps) {
  // Links the heading to the listbox, which takes its accessible name from it.
  const id = useId();
  // Is -1 when current matches no option, so no row is checked.
  const chosen = options.indexOf(current);
  return (
    <div class="option-sheet">
      <div class="option-sheet__handle" aria-hidden="true" />
      <h2 id={id} class="option-sheet__title">
        {title}
      </h2>
      <div
        class="option-sheet__list"
        role="listbox"
        aria-labelledby={id}
        onKeyDown={(event) => moveFocusByArrows(event, '[role="option"]', 'vertical')}
      >
        {options.map((option, i) => {
          // The same strict comparison as indexOf above, so the checked row and the one passed to
          // tabStop agree.
          const checked = option === current;
          return (
            <button
              key={option}
              type="button"
              role="option"
              aria-selected={checked}
              tabIndex={tabStop(i, chosen)}
              class="option-sheet__row"
              onClick={() => onChoose(option)}
            >
              <span class="option-sheet__text">{option}</span>
              {checked ? (
                <CircleCheck class="option-sheet__check" size={22} strokeWidth={2.4} aria-hidden="true" />
              ) : null}
            </button>
          );
        })}
      </div>
    </div>
  );
}
