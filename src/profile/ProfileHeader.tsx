import { assetUrl } from '../data/appImage';
import { BellMark, BrandHeader } from '../ui';
import './ProfileHeader.css';

/** Logo, name and a bell with a dot; it has no actions. */
export function ProfileHeader() {
  return (
    <BrandHeader
      class="profile-header"
      logoSrc={assetUrl('assets/images/verdika_logo_trimmed.png')}
      logoSize={44}
    >
      <BellMark />
    </BrandHeader>
  );
}
