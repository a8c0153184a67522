import { createContext } from 'preact';
import type { RouteHandle } from './Navigator';

/** The handle of the entry (screen, sheet, dialog or menu) a component is drawn in. */
export const RouteContext = createContext<RouteHandle | null>(null);
