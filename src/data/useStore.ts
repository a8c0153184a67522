import { useExternalValue } from '../lib/useExternalValue';
import { AppStore } from './AppStore';

/**
 * Reads part of the store and redraws when that part changes. The selector must return
 * something the store keeps (a record, a list, a field), not a freshly built value.
 */
export function useStore<T>(select: (store: AppStore) => T, store: AppStore = AppStore.I): T {
  // `store.subscribe` is the same function at every render, so the subscription is made once.
  return useExternalValue(store.subscribe, () => select(store));
}
