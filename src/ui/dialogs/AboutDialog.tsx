import type { ComponentChildren } from 'preact';
import { overlays } from '../overlay/overlays';

export interface AboutOptions {
  readonly name: string;
  readonly version: string;
  /** Lines under the name and version. */
  readonly children?: ComponentChildren;
  /** Opens the page of the open-source licences; the dialog stays beneath it. */
  readonly onLicences: () => void;
}

export interface AboutDialogProps extends AboutOptions {
  readonly onClose: () => void;
}

/** The application's name and version, a few lines about it, and the licences and close buttons. */
export function AboutDialog({ name, version, children, onLicences, onClose }: AboutDialogProps) {
  return (
    <div class="ui-about">
      <h2 class="ui-about__name">{name}</h2>
      <p class="ui-about__version">{version}</p>
      {children ? <div class="ui-about__body">{children}</div> : null}
      <div class="ui-about__actions">
        <button type="button" class="ui-about__button" onClick={onLicences}>
          Litsenziyalarni ko‘rish
        </button>
        <button type="button" class="ui-about__button" onClick={onClose}>
          Yopish
        </button>
      </div>
    </div>
  );
}

/** Opens the about dialog; it answers when it is closed (by its button, a tap outside or back). */
export function showAboutDialog(opts: AboutOptions): Promise<void> {
  return overlays
    .open<void>(
      'dialog',
      (close) => (
        <AboutDialog
          name={opts.name}
          version={opts.version}
          onLicences={opts.onLicences}
          onClose={() => close()}
        >
          {opts.children}
        </AboutDialog>
      ),
      { label: opts.name },
    )
    .then(() => undefined);
}
