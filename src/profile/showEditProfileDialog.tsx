import { AppStore } from '../data/AppStore';
import { showDialog } from '../ui';
import { EditProfileDialog, type ProfileEdit } from './EditProfileDialog';

/**
 * Edits the signed-in user's name and e-mail. Only "Saqlash" stores them, trimmed and otherwise
 * as typed: an empty name or an e-mail of any form is kept as it is.
 */
export async function showEditProfileDialog(): Promise<void> {
  const user = AppStore.I.user;
  if (user === null) return;
  const edit = await showDialog<ProfileEdit>(
    (close) => <EditProfileDialog name={user.name} email={user.email} onClose={close} />,
    { label: 'Profilni tahrirlash' },
  );
  if (!edit) return;
  const current = AppStore.I.user;
  if (current === null) return;
  await AppStore.I.updateUser(current.copyWith({ name: edit.name.trim(), email: edit.email.trim() }));
}
