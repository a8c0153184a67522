import { useId, useState } from 'preact/hooks';
import './ProfileDialogs.css';

export interface ProfileEdit {
  readonly name: string;
  readonly email: string;
}

export interface EditProfileDialogProps {
  readonly name: string;
  readonly email: string;
  /** Closes the dialog: with the two texts on "Saqlash", with nothing on "Bekor qilish". */
  readonly onClose: (edit?: ProfileEdit) => void;
}

/** The name and e-mail fields with cancel and save. */
export function EditProfileDialog({ name, email, onClose }: EditProfileDialogProps) {
  const id = useId();
  const [nameText, setNameText] = useState(name);
  const [emailText, setEmailText] = useState(email);

  return (
    <div class="pf-dialog">
      <h2 class="pf-dialog__title">Profilni tahrirlash</h2>
      <div class="pf-dialog__fields">
        <label class="pf-field" for={`${id}-name`}>
          <span class="pf-field__label">Ism</span>
          <input
            id={`${id}-name`}
            class="pf-field__input"
            type="text"
            autoComplete="name"
            enterKeyHint="next"
            value={nameText}
            onInput={(e) => setNameText(e.currentTarget.value)}
          />
        </label>
        <label class="pf-field" for={`${id}-email`}>
          <span class="pf-field__label">Email</span>
          <input
            id={`${id}-email`}
            class="pf-field__input"
            // A text field with the e-mail keyboard: a field of type "email" would store a domain in
            // another script in its ASCII form (пример.uz as xn--e1afmkfd.uz).
            type="text"
            inputMode="email"
            autoComplete="email"
            autoCapitalize="none"
            spellcheck={false}
            enterKeyHint="done"
            value={emailText}
            onInput={(e) => setEmailText(e.currentTarget.value)}
          />
        </label>
      </div>
      <div class="pf-dialog__actions">
        <button type="button" class="pf-dialog__text-button" onClick={() => onClose()}>
          Bekor qilish
        </button>
        <button
          type="button"
          class="pf-dialog__filled-button"
          onClick={() => onClose({ name: nameText, email: emailText })}
        >
          Saqlash
        </button>
      </div>
    </div>
  );
}
