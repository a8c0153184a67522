import { EllipsisVertical } from 'lucide-preact';
import { assetUrl } from '../data/appImage';
import { BrandHeader, memo } from '../ui';
import { BellIcon } from './BellIcon';
import './ReminderHeader.css';

/** Logo, product name, the bell and the "more" icon (neither icon has an action). */
export const ReminderHeader = memo(function ReminderHeader() {
  return (
    <BrandHeader logoSrc={assetUrl('assets/images/verdika_logo_trimmed.png')} logoSize={42}>
      <span class="reminder-header__icons">
        <BellIcon />
        <span class="reminder-header__more" aria-hidden="true">
          <EllipsisVertical size={22} strokeWidth={2.2} />
        </span>
      </span>
    </BrandHeader>
  );
});
