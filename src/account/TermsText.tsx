import './TermsText.css';

export type LegalPage = 'terms.html' | 'privacy.html';

export interface TermsTextProps {
  /** Base address of the legal pages, without a trailing slash. */
  readonly baseUrl: string;
  readonly onOpen: (page: LegalPage) => void;
}

/** Address of a legal page on the web site. */
export function legalUrl(baseUrl: string, page: LegalPage): string {
  return `${baseUrl.replace(/\/+$/, '')}/${page}`;
}

function LegalLink({
  baseUrl,
  page,
  label,
  onOpen,
}: {
  baseUrl: string;
  page: LegalPage;
  label: string;
  onOpen: TermsTextProps['onOpen'];
}) {
  return (
    <a
      class="terms-text__link"
      href={legalUrl(baseUrl, page)}
      onClick={(event) => {
        event.preventDefault();
        onOpen(page);
      }}
    >
      {label}
    </a>
  );
}

/** The consent line under the entry buttons, with links to the privacy policy and the terms of use. */
export function TermsText({ baseUrl, onOpen }: TermsTextProps) {
  return (
    <p class="terms-text">
      {'Davom etish orqali siz '}
      <LegalLink baseUrl={baseUrl} page="privacy.html" label="Maxfiylik siyosati" onOpen={onOpen} />
      {' va\n'}
      <LegalLink baseUrl={baseUrl} page="terms.html" label="Foydalanish shartlariga" onOpen={onOpen} />
      {' rozilik bildirasiz'}
    </p>
  );
}
