import { memo, ScreenTitle } from '../ui';

/** The screen's title and the line under it. */
export const TitleBlock = memo(function TitleBlock() {
  return (
    <ScreenTitle
      title="Mening o‘simliklarim"
      subtitle="O‘simliklaringiz holatini kuzating va parvarish qiling"
    />
  );
});
