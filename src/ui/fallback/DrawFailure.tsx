import { Component, type ComponentChildren } from 'preact';
import { reportError } from '../../lib/reportError';
import './DrawFailure.css';

export const DRAW_FAILED_TEXT = 'Nimadir xato ketdi';

export interface FailureViewProps {
  /** The label of the way out, such as "Orqaga". */
  readonly actionLabel: string;
  readonly onAction: () => void;
}

/** What is drawn in place of a screen, sheet or dialog that could not be drawn. */
export function FailureView({ actionLabel, onAction }: FailureViewProps) {
  return (
    <div class="ui-draw-failure" role="alert">
      <p class="ui-draw-failure__text">{DRAW_FAILED_TEXT}</p>
      <button type="button" class="ui-draw-failure__button" onClick={onAction}>
        {actionLabel}
      </button>
    </div>
  );
}

export interface DrawBoundaryProps {
  /** Names the place in error reports, such as "screen" or "sheet". */
  readonly where: string;
  readonly actionLabel: string;
  /** The way out. Called after the failure view is shown. */
  readonly onAction: () => void;
  /** Whether the content could not even be built (then the failure view shows at once). */
  readonly failed?: boolean;
  readonly children?: ComponentChildren;
}

interface DrawBoundaryState {
  readonly failed: boolean;
}

/**
 * Catches a fault while its content draws (or runs its effects), reports it and shows the failure
 * view instead of a blank area.
 */
export class DrawBoundary extends Component<DrawBoundaryProps, DrawBoundaryState> {
  override state: DrawBoundaryState = { failed: false };

  override componentDidCatch(error: unknown): void {
    reportError(this.props.where, error);
    this.setState({ failed: true });
  }

  override render() {
    if (this.state.failed || this.props.failed) {
      return <FailureView actionLabel={this.props.actionLabel} onAction={this.props.onAction} />;
    }
    return this.props.children;
  }
}
