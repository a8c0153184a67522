/*
 * Fixes the order, icons and texts of the account menu and ties each row to one callback. It knows
 * nothing of screens or dialogs: SettingRow reports the tap, and the handler from the page decides
 * what opens.
 */
import { CircleQuestionMark, Gift, Info, Settings, UserRound } from 'lucide-preact';
import { SettingRow } from './SettingRow';
import './SettingsCard.css';

/**
 * One required handler per row, so a new row needs a new prop here and a handler in ProfilePage,
 * or type checking fails.
 */
export interface SettingsCardProps {
  readonly onEditProfile: () => void;
  readonly onSettings: () => void;
  readonly onRewards: () => void;
  readonly onHelp: () => void;
  /**
   * Belongs to the last row, whose version text is written out by hand in the subtitle.
   */
  readonly onAbout: () => void;
}

/** The account menu. */
export function SettingsCard({ onEditProfile, onSettings, onRewards, onHelp, onAbout }: SettingsCardProps) {
  return (
    <nav class="profile-settings-card" aria-label="Hisob va sozlamalar">
      <SettingRow
        icon={UserRound}
        title="Profilni tahrirlash"
        subtitle="Shaxsiy ma’lumotlaringizni yangilang"
        onTap={onEditProfile}
      />
      <SettingRow
        icon={Settings}
        title="Sozlamalar"
        subtitle="Ilova, bildirishnoma va maxfiylik sozlamalari"
        onTap={onSettings}
      />
      <SettingRow
        icon={Gift}
        title="Mukofotlar va ballar"
        subtitle="Ballaringiz va sovg‘alaringiz"
        onTap={onRewards}
      />
      <SettingRow
        icon={CircleQuestionMark}
        title="Yordam va qo‘llab-quvvatlash"
        subtitle="Tez-tez so‘raladigan savollar va aloqa"
        onTap={onHelp}
      />
      <SettingRow icon={Info} title="Ilova haqida" subtitle="Versiya 1.2.0" onTap={onAbout} />
    </nav>
  );
}
