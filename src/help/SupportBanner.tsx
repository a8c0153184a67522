import { ShieldCheck } from 'lucide-preact';
import './SupportBanner.css';

/** The promise of an answer within a day; no action. */
export function SupportBanner() {
  return (
    <aside class="support-banner">
      <span class="support-banner__icon" aria-hidden="true">
        <ShieldCheck size={22} strokeWidth={2.2} />
      </span>
      <p class="support-banner__text">
        {
          'Yordam kerakmi?\nJamoamiz sizning muammoingizni hal qilish uchun har doim tayyor. Biz odatda 24 soat ichida javob beramiz.'
        }
      </p>
    </aside>
  );
}
