import { assetUrl } from '../data/appImage';
import { BellMark, BrandHeader, memo } from '../ui';

/** Logo, product name and the bell (which has no action here). */
export const PlantsHeader = memo(function PlantsHeader() {
  return (
    <BrandHeader logoSrc={assetUrl('assets/images/verdika_logo_trimmed.png')} logoSize={42}>
      <BellMark />
    </BrandHeader>
  );
});
