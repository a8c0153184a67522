import { memo, ScreenTitle } from '../ui';

/** The screen's title and the line under it. */
export const TitleBlock = memo(function TitleBlock() {
  return <ScreenTitle title="Eslatmalar" subtitle="O‘simliklaringiz parvarish eslatmalari" />;
});
