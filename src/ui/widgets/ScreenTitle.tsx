export interface ScreenTitleProps {
  readonly title: string;
  readonly subtitle: string;
}

/** A main screen's large title and the grey line under it; both follow the theme in dark mode. */
export function ScreenTitle({ title, subtitle }: ScreenTitleProps) {
  return (
    <div class="ui-screen-title">
      <h1 class="ui-screen-title__title">{title}</h1>
      <p class="ui-screen-title__subtitle">{subtitle}</p>
    </div>
  );
}
