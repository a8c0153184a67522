/** One entry of the onboarding language selector. */
export interface LanguageOption {
  /** A flag emoji (two regional-indicator characters). */
  readonly flag: string;
  readonly label: string;
  /** What goes into the `language` field of the settings. */
  readonly value: string;
}

const UZ = '\u{1F1FA}\u{1F1FF}';
const RU = '\u{1F1F7}\u{1F1FA}';
const US = '\u{1F1FA}\u{1F1F8}';

/** In menu order; a position in the selector is an index into this list. */
export const languageOptions: readonly LanguageOption[] = Object.freeze([
  { flag: UZ, label: 'Lotin', value: "O'zbekcha" },
  { flag: UZ, label: 'Крил', value: 'Ўзбекча' },
  { flag: RU, label: 'Rus', value: 'Русский' },
  { flag: US, label: 'Eng', value: 'English' },
]);

/** The option at `position`; a position outside the list gives the first option. */
export function languageAt(position: number): LanguageOption {
  return languageOptions[position] ?? languageOptions[0]!;
}
