/**
 * Toolkit layer: what every screen builds on.
 *
 * Start-up: import this module (it brings the global stylesheet), call `applyTheme(mode)` before the
 * first frame, put the first screen on with `nav.clearAndShow(() => <First />)` and render `<UiRoot />`
 * into #root (or `NavigatorView`, `OverlayHost` and `NoticeHost` yourself, in that order).
 * Android's back button: `attachBackSource({ subscribe, exitApp })`.
 *
 * Navigation (`nav`, one `Navigator`):
 *   nav.push<T>(screen: () => VNode, opts?: { transition?: 'slide' | 'fade' | 'none' }): Promise<T | undefined>
 *   nav.pop(value?): boolean                  // top screen; false (nothing done) at the root
 *   nav.replace<T>(screen, opts?): Promise<T | undefined>      // old top's push answers undefined
 *   nav.clearAndShow<T>(screen, opts?): Promise<T | undefined> // every old push answers undefined
 *   nav.handleBack(): 'handled' | 'atRoot';  nav.back(): void  // back press (back() leaves the app at the root)
 *   nav.entries, nav.top, nav.canPop, nav.subscribe(listener)
 *   useRoute(): RouteHandle  — { isShown(): boolean; pop(value?): void } of the screen, sheet, dialog
 *     or menu the component is drawn in. Ask isShown() after every await before navigating,
 *     showing a notice or keeping a result.
 *
 * Notices: showNotice(text, { durationMs = 4000, background? }): void;  hideNotice(): void
 * Sheets:  showSheet<T>(render: (close: (value?: T) => void) => VNode,
 *            { transparentBackground?, fullHeight?, draggable?: { initial, min, max } }): Promise<T | undefined>
 * Dialogs: showDialog<T>(render: (close) => VNode, { label? }): Promise<T | undefined>
 *          confirmDialog({ title, message, confirmLabel, cancelLabel, danger? }): Promise<boolean | undefined>
 * Menus:   showMenu<T>(anchor: HTMLElement, items: { label, value: T, icon? }[],
 *            { offsetX?, offsetY?, className?, renderItem? }): Promise<T | undefined>
 *   A tap outside, back and Escape dismiss a sheet, dialog or menu (undefined). Each belongs to the
 *   screen it was opened over: hidden while another screen covers it, dismissed when it leaves.
 * Widgets: <Switch checked onChange />, <CircularProgress value? />, <DropDown value options onChange />
 * Theme:   applyTheme('light' | 'dark'), themeVariables(mode); colours in colors.ts (brandGreen, …,
 *          cssColor(0xFFEAF8E7)) and as --color-* variables; scheme colours as --md-* variables.
 * Sizes:   followSize(dimension, factor, min, max); useScreenSize(): { width, height, keyboardOpen }
 */
import './theme/global.css';

export { ConfirmDialog, type ConfirmDialogProps } from './dialogs/ConfirmDialog';
export { type ConfirmOptions, confirmDialog, type DialogOptions, showDialog } from './dialogs/showDialog';
export { type MenuItem, type MenuOptions, showMenu } from './dialogs/showMenu';
export { prefersReducedMotion } from './motion';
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
  type Screen,
} from './navigator/Navigator';
export { NavigatorView, type NavigatorViewProps } from './navigator/NavigatorView';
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
export { appliedTheme, applyTheme, type ThemeMode, themeVariables } from './theme/theme';
export { UiRoot } from './UiRoot';
export { useScreenSize } from './useScreenSize';
export type { ScreenSize } from './viewport';
export { CircularProgress, type CircularProgressProps } from './widgets/CircularProgress';
export { DropDown, type DropDownOption, type DropDownProps } from './widgets/DropDown';
export { Switch, type SwitchProps } from './widgets/Switch';
