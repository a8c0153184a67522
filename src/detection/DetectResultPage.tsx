import { useEffect, useState } from 'preact/hooks';
import type { Detection } from '../data/Detection';
import { reportError } from '../lib/reportError';
import { useRoute } from '../ui';
import { analyze } from './analyze';
import { ResultView } from './ResultView';
import { TopBar } from './TopBar';
import { WaitingView } from './WaitingView';
import './DetectResultPage.css';

export interface DetectResultPageProps {
  /** The picture's bytes: shown here and sent to the server. */
  readonly bytes: Uint8Array;
  /** Where the picture is kept on the device; stored with the diagnosis. */
  readonly path: string;
  /** Runs after the screen has closed through "Yangi tahlil". */
  readonly onNewAnalysis: () => void;
}

/** An object URL of the bytes, or null where the platform cannot make one. */
function objectUrl(bytes: Uint8Array): string | null {
  try {
    if (typeof URL.createObjectURL !== 'function') return null;
    return URL.createObjectURL(new Blob([new Uint8Array(bytes)]));
  } catch (error) {
    reportError('result.picture', error);
    return null;
  }
}

/** Diagnoses the picture on opening, then shows the result. */
export function DetectResultPage({ bytes, path, onNewAnalysis }: DetectResultPageProps) {
  const route = useRoute();
  const [result, setResult] = useState<Detection | null>(null);
  const [pictureUrl] = useState(() => objectUrl(bytes));

  useEffect(
    () => () => {
      if (pictureUrl !== null) URL.revokeObjectURL(pictureUrl);
    },
    [pictureUrl],
  );

  // Once, on opening; the inputs never change.
  useEffect(() => {
    const closed = new AbortController();
    void analyze({ bytes, path, route, signal: closed.signal }).then((found) => {
      if (found !== null && route.isShown() && !closed.signal.aborted) setResult(found);
    });
    return () => closed.abort();
  }, []);

  const close = () => {
    if (route.isShown()) route.pop();
  };
  const again = () => {
    if (!route.isShown()) return;
    route.pop();
    onNewAnalysis();
  };

  return (
    <div class="detect-result-page">
      <TopBar title="Tahlil natijasi" onBack={close} />
      <main class="detect-result-page__main">
        {result === null ? (
          <WaitingView pictureUrl={pictureUrl} />
        ) : (
          <ResultView detection={result} pictureUrl={pictureUrl} onDone={close} onNewAnalysis={again} />
        )}
      </main>
    </div>
  );
}
