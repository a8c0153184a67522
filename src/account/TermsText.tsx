import { config } from '../app/config';
import './TermsText.css';

export type LegalPage = 'terms.html' | 'privacy.html';

export interface TermsTextProps {
  readonly onOpen: (page: LegalPage) => void;
}

/** Address of a legal page on the web site. */
export function legalUrl(page: LegalPage): string {
  return `${config.legalBaseUrl}/${page}`;
}

function LegalLink({
  page,
  label,
  onOpen,
}: {
  page: LegalPage;
  label: string;
  onOpen: TermsTextProps['onOpen'];
}) {
  return (
    <a
      class="terms-text__link"
      href={legalUrl(page)}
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
export function TermsText({ onOpen }: TermsTextProps) {
  return (
    <p class="terms-text">
      {'Davom etish orqali siz '}
      <LegalLink page="privacy.html" label="Maxfiylik siyosati" onOpen={onOpen} />
      {' va\n'}
      <LegalLink page="terms.html" label="Foydalanish shartlariga" onOpen={onOpen} />
      {' rozilik bildirasiz'}
    </p>
  );
}
