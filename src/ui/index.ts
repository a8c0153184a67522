/**
 * Toolkit layer: what every screen builds on. It imports nothing of the app but `src/lib`.
 *
 * Where things live in src/ (imports point down this list only; `npm run lint` checks it):
 *   app/       start-up (`start.tsx`), the screen table (`screens.tsx`, the only importer of screens),
 *              the root, the gate with its offline screen (`offline/`), the splash (`splash/`), settings
 *   features   account/ detection/ home/ plants/ reminders/ profile/ help/: screens, sheets, their parts;
 *              they share actions (`startDetection`), never screens
 *   tabbar/    the main tab bar every main screen draws
 *   net/       the server client `Api`;  data/  records, `AppStore`, `AppPrefs`
 *   ui/        this layer;  platform/  host services;  lib/  the change emitter and `reportError`
 *
 * Start-up: import this module (it brings the global stylesheet), register the screens with
 * `registerScreens(table)`, call `applyTheme(mode)` before the first frame, show the first screen with
 * `nav.clearAndShow(() => <First />)` and render `<UiRoot />` into #root.
 * Android's back button: `attachBackSource({ subscribe(handler): unsubscribe, exitApp() })`.
 * The browser's back button works by itself once `NavigatorView` is mounted.
 *
 * Screens by name: `screen(name, ...args)` gives the entry of a registered screen, for the navigator:
 *   nav.push(screen('otp', phone)); nav.replace(screen('plants')); nav.clearAndShow(screen('home'))
 *   Names and their arguments come from the table in src/app/screens.tsx (declaration merging into
 *   `ScreenArgs`), so a wrong name or wrong arguments fail the type check.
 * A screen, sheet or dialog that throws while drawing shows "Nimadir xato ketdi" with a way back, and
 * the fault goes to `reportError`.
 *
 * Navigation, through the one `nav` (class `Navigator`); a screen is `() => <SomePage />`:
 *   nav.push<T>(screen, opts?: { transition?: 'slide' | 'fade' | 'none' }): Promise<T | undefined>
 *   nav.pop(value?): boolean                                   top screen; false (nothing done) at the root
 *   nav.replace<T>(screen, opts?): Promise<T | undefined>      the replaced push answers undefined
 *   nav.clearAndShow<T>(screen, opts?): Promise<T | undefined> every removed push answers undefined
 *   nav.handleBack(): 'handled' | 'atRoot'   nav.back(): void (at the root: the native source's exitApp)
 *   nav.entries, nav.top, nav.canPop, nav.has(id), nav.subscribe(listener): unsubscribe
 *     an entry's `name` is the registered name it was made with by `screen(name)`, else null
 *   useRoute(): RouteHandle { isShown(): boolean; pop(value?): void } of the screen, sheet, dialog or
 *     menu the component is drawn in. Ask isShown() after every await before navigating, showing a
 *     notice or keeping a result. In a sheet or dialog, pop(value) closes it with that value.
 *
 * Notices: showNotice(text, { durationMs = 4000, background? }): void (replaces the one shown);
 *          hideNotice(text?): void (the one shown; given a text, only if it shows that text)
 * Sheets:  showSheet<T>(render: (close: (value?: T) => void) => VNode,
 *            { transparentBackground?, fullHeight?, draggable?: { initial, min, max }, label?, labelledBy? }): Promise<T | undefined>
 *          Draggable stops are fractions of the visible height; the content gets the sheet's height
 *          (make its list `flex: 1; overflow-y: auto`). The host keeps every sheet above the keyboard.
 * Dialogs: showDialog<T>(render: (close) => VNode, { label?, labelledBy? }): Promise<T | undefined>
 *          A sheet or dialog is named by the element `labelledBy` names, else its first heading, else `label`.
 *          While one is open, what lies under it is inert; Tab stays inside it; on closing, the focus
 *          goes back to the control that opened it.
 *          confirmDialog({ title, message, confirmLabel, cancelLabel, danger?, dangerColor? }): Promise<boolean | undefined>
 *          showAboutDialog({ name, version, children?, onLicences }): Promise<void> — the about dialog
 * Menus:   showMenu<T>(anchor: HTMLElement, items: { label, value: T, icon? }[],
 *            { offsetX?, offsetY?, className?, renderItem? }): Promise<T | undefined>
 *   A tap outside, back and Escape answer undefined. Sheets, dialogs and menus share one `OverlayHost`;
 *   each belongs to the screen it was opened over: hidden while another screen covers that one,
 *   dismissed when it leaves the stack.
 * Widgets: <Switch checked onChange ariaLabel? />  <CircularProgress value? size? color? />
 *          <TitledPage title bar? /> — a plain themed page with a large title and room for a bottom bar
 *          <DropDown value options={[{ value, label }]} onChange ariaLabel? className? />
 *          <PrimaryButton label onClick />  <FitToHeight height width />  <ScrollThumb target always />
 *          <BrandHeader logoSrc logoSize>{icons}</BrandHeader> <BellMark />  <BrandTopBar logoSrc onBack />
 *          <ScreenTitle title subtitle />  <FloatingAddButton label onTap />  <SaveButton onClick>…</SaveButton>
 *          <LicencesPage load /> — a screen listing open-source packages (`OpenSourcePackage`) and their licences;
 *            not in this module: import it from './licences/LicencesPage' when needed, as a lazy screen
 * Theme:   applyTheme('light' | 'dark'), themeVariables(mode). Scheme colours as --md-* variables
 *          (--md-primary, --md-on-primary, --md-surface, --md-background, …); shared colours in code
 *          (brandGreen, dangerRed, inactiveTab, darkGreen, deepGreen, cameraGradientStart/End,
 *          cssColor(0xFFEAF8E7)) and as --color-* variables.
 * Sizes:   followSize(dimension, factor, min, max); useScreenSize(): { width, height, keyboardOpen };
 *          useKeyboardFreeHeight(): the same plus the height with the on-screen keyboard closed
 * Drawing: arcPath(left, top, right, bottom, start, sweep) — SVG path data of an arc
 * Lists:   useStagedList(items, first): the items to draw now; a list that grows draws `first` at once and
 *          the rest from the next frame
 * Keys:    moveFocusByArrows(event, itemsSelector, 'vertical' | 'horizontal') in a group's onKeyDown: the
 *          arrows, Home and End move the focus among its items; tabStop(index, chosen): the items'
 *          tabIndex, so that the group is one stop of the Tab key
 */
// Roboto ships with the app, so text measures the same on every phone and browser.
import './theme/fonts.css';
import './theme/global.css';
// The style sheets of the widgets, the licences page and the dialogs only screens open are imported here,
// not by their modules, and stay in the first style sheet in this order: the screens' own rules, loaded
// later, keep overriding them, while the code (free of side effects, vite.config.ts) goes with the screens
// that use it.
import './dialogs/AboutDialog.css';
import './dialogs/ConfirmDialog.css';

export { afterNextPaint } from './afterNextPaint';
export { moveFocusByArrows, tabStop } from './arrowKeys';
export {
  AboutDialog,
  type AboutDialogProps,
  type AboutOptions,
  showAboutDialog,
} from './dialogs/AboutDialog';
export { ConfirmDialog, type ConfirmDialogProps } from './dialogs/ConfirmDialog';
export { type ConfirmOptions, confirmDialog, type DialogOptions, showDialog } from './dialogs/showDialog';
export { type MenuItem, type MenuOptions, showMenu } from './dialogs/showMenu';
export { arcPath } from './drawing/arcPath';
export { DRAW_FAILED_TEXT } from './fallback/DrawFailure';

// Before the navigator's and the overlays' style sheets, which build on these.
import './widgets/BackButton.css';
import './widgets/CircularProgress.css';
import './licences/LicencesPage.css';

export { memo } from './memo';
export { prefersReducedMotion } from './motion';
export { type LazyScreen, lazyScreen } from './navigator/lazyScreen';
export {
  attachBackSource,
  type BackHandler,
  type BackResult,
  type BackSource,
  type NavEntry,
  Navigator,
  nav,
  type PageTransition,
  type PushOptions,
  type RouteHandle,
  type ScreenFactory,
} from './navigator/Navigator';
export { NavigatorView, type NavigatorViewProps } from './navigator/NavigatorView';
export {
  type ArgsOf,
  hasScreen,
  registerScreens,
  type ScreenArgs,
  type ScreenName,
  type ScreenTable,
  screen,
} from './navigator/screens';
export { useRoute } from './navigator/useRoute';
export { NoticeHost } from './notices/NoticeHost';
export { hideNotice, type NoticeOptions, showNotice } from './notices/notices';
export { OverlayHost } from './overlay/OverlayHost';
export { overlays, type SheetOptions, type SheetStops } from './overlay/overlays';
export { showSheet } from './sheets/showSheet';
export { followSize } from './sizes';
export {
  brandGreen,
  cameraGradientEnd,
  cameraGradientStart,
  cssColor,
  dangerRed,
  darkGreen,
  deepGreen,
  inactiveTab,
  SEED_ARGB,
} from './theme/colors';
export { FACE_WEIGHTS, loadFaces } from './theme/loadFaces';
export { appliedTheme, applyTheme, type ThemeMode, themeVariables } from './theme/theme';
export { UiRoot } from './UiRoot';
export { type ScreenHeights, useKeyboardFreeHeight, useScreenSize } from './useScreenSize';
export { useStagedList } from './useStagedList';
export type { ScreenSize } from './viewport';
export { BackButton, type BackButtonProps } from './widgets/BackButton';

// After them; a new widget's style sheet goes here.
import './widgets/BrandHeader.css';
import './widgets/BrandTopBar.css';
import './widgets/DropDown.css';
import './widgets/FitToHeight.css';
import './widgets/FloatingAddButton.css';
import './widgets/PrimaryButton.css';
import './widgets/SaveButton.css';
import './widgets/SearchStatus.css';
import './widgets/ScreenTitle.css';
import './widgets/ScrollThumb.css';
import './widgets/Switch.css';
import './widgets/TitledPage.css';

export { BellMark, BrandHeader, type BrandHeaderProps } from './widgets/BrandHeader';
export { BrandTopBar, type BrandTopBarProps } from './widgets/BrandTopBar';
export { CircularProgress, type CircularProgressProps } from './widgets/CircularProgress';
export { DropDown, type DropDownOption, type DropDownProps } from './widgets/DropDown';
export { FitToHeight, type FitToHeightProps } from './widgets/FitToHeight';
export { FloatingAddButton, type FloatingAddButtonProps } from './widgets/FloatingAddButton';
export { PrimaryButton, type PrimaryButtonProps } from './widgets/PrimaryButton';
export { SaveButton, type SaveButtonProps } from './widgets/SaveButton';
export { ScreenTitle, type ScreenTitleProps } from './widgets/ScreenTitle';
export { ScrollThumb } from './widgets/ScrollThumb';
export { SearchStatus, type SearchStatusProps } from './widgets/SearchStatus';
export { Switch, type SwitchProps } from './widgets/Switch';
export { TitledPage, type TitledPageProps } from './widgets/TitledPage';
