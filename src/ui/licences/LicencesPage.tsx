import { ChevronDown } from 'lucide-preact';
import { useEffect, useState } from 'preact/hooks';
import { reportError } from '../../lib/reportError';
import { useRoute } from '../navigator/useRoute';
import { BackButton } from '../widgets/BackButton';
import { CircularProgress } from '../widgets/CircularProgress';

/** One open-source package the app is built with. */
export interface OpenSourcePackage {
  readonly name: string;
  readonly version: string;
  /** The licence as the package names it ("MIT", "(MIT OR Apache-2.0)"); null when it names none. */
  readonly license: string | null;
  /** The package's own licence file, when it ships one. */
  readonly text: string | null;
}

export interface LicencesPageProps {
  /** The list, loaded when the page opens. */
  readonly load: () => Promise<readonly OpenSourcePackage[]>;
}

/**
 * Licence files are wrapped at 80 columns; on a phone their paragraphs read better joined up.
 * Paragraphs with indented lines or list items keep their lines.
 */
export function reflow(text: string): string {
  return text
    .split(/\n[ \t]*\n/)
    .map((p) => (/\n[ \t]|^[ \t]|\n[-*•]|\n\d+\./.test(p) ? p : p.replace(/\n/g, ' ')))
    .join('\n\n');
}

type State =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly packages: readonly OpenSourcePackage[] }
  | { readonly kind: 'failed' };

/** The open-source packages of the app with their licences; a tap on one shows its licence text. */
export function LicencesPage({ load }: LicencesPageProps) {
  const route = useRoute();
  const [state, setState] = useState<State>({ kind: 'loading' });

  useEffect(() => {
    let live = true;
    load().then(
      (packages) => {
        if (live) setState({ kind: 'ready', packages });
      },
      (error: unknown) => {
        reportError('licences.load', error);
        if (live) setState({ kind: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [load]);

  return (
    <div class="ui-licences">
      <header class="ui-licences__bar">
        <BackButton onBack={() => route.pop()} />
        <h1 class="ui-licences__title">Litsenziyalar</h1>
      </header>
      <main class="ui-licences__scroll">
        {state.kind === 'loading' ? (
          <div class="ui-licences__centre">
            <CircularProgress ariaLabel="Yuklanmoqda" />
          </div>
        ) : state.kind === 'failed' ? (
          <p class="ui-licences__centre">Litsenziyalarni ochib bo‘lmadi</p>
        ) : (
          <ul class="ui-licences__list">
            {state.packages.map((p) => (
              <li key={`${p.name}@${p.version}`} class="ui-licences__item">
                <details class="ui-licences__package">
                  <summary class="ui-licences__summary">
                    <span class="ui-licences__names">
                      <span class="ui-licences__name">{p.name}</span>
                      <span class="ui-licences__meta">
                        {p.version} · {p.license ?? 'Litsenziya ko‘rsatilmagan'}
                      </span>
                    </span>
                    <ChevronDown class="ui-licences__chevron" size={20} aria-hidden="true" />
                  </summary>
                  <pre class="ui-licences__text">
                    {p.text ? reflow(p.text) : (p.license ?? 'Litsenziya ko‘rsatilmagan')}
                  </pre>
                </details>
              </li>
            ))}
          </ul>
        )}
      </main>
    </div>
  );
}
