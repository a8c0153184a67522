import { confirmDialog, type RouteHandle } from '../../ui';
import { logOutToRegistration } from '../logOut';

/** Asks "Haqiqatan ham hisobingizdan chiqmoqchimisiz?" and logs out only on "Chiqish". */
export async function confirmLogout(from: RouteHandle): Promise<void> {
  const yes = await confirmDialog({
    title: 'Hisobdan chiqish',
    message: 'Haqiqatan ham hisobingizdan chiqmoqchimisiz?',
    confirmLabel: 'Chiqish',
    cancelLabel: 'Bekor qilish',
    danger: true,
    dangerColor: 'var(--pf-red-fill)',
  });
  if (yes === true) await logOutToRegistration(from);
}
