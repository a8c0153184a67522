import { ChevronDown } from 'lucide-preact';
import type { Ref } from 'preact';
import { useId, useState } from 'preact/hooks';
import { showSheet, useRoute } from '../ui';
import { CountryPickerSheet } from './CountryPickerSheet';
import { type Country, countries } from './countries';
import { countryFlag } from './countryFlag';
import './PhoneField.css';

/** Where the picker opens and how far it can be dragged, as shares of the screen height. */
const PICKER_STOPS = { initial: 0.72, min: 0.45, max: 0.92 } as const;

const DEFAULT_COUNTRY: Country = countries.find((c) => c.code === 'UZ') ?? countries[0]!;

export interface PhoneFieldProps {
  /** The typed text, exactly as typed. */
  readonly value: string;
  readonly onInput: (text: string) => void;
  /** Called with the dial code of a newly chosen country. */
  readonly onDialCode: (dialCode: string) => void;
  readonly onFocus?: () => void;
  readonly inputRef?: Ref<HTMLInputElement>;
}

/**
 * The phone number field: a country segment (flag, dial code) that opens the country picker, and the
 * number input. The field keeps the whole chosen row, so countries sharing a dial code keep their own flag.
 */
export function PhoneField({ value, onInput, onDialCode, onFocus, inputRef }: PhoneFieldProps) {
  const route = useRoute();
  const [country, setCountry] = useState<Country>(DEFAULT_COUNTRY);
  const inputId = useId();

  const openCountryPicker = async () => {
    const picked = await showSheet<Country>(
      (close) => <CountryPickerSheet selectedCode={country.code} onPick={close} />,
      {
        transparentBackground: true,
        fullHeight: true,
        draggable: PICKER_STOPS,
        label: 'Davlat kodini tanlang',
      },
    );
    if (!picked || !route.isShown()) return;
    setCountry(picked);
    onDialCode(picked.dialCode);
  };

  return (
    <div class="phone-field">
      <label class="phone-field__label" for={inputId}>
        Telefon raqamingiz
      </label>
      <div class="phone-field__box">
        <button
          type="button"
          class="phone-field__country"
          aria-label={`Davlat kodini tanlash: ${country.name} ${country.dialCode}`}
          onClick={() => void openCountryPicker()}
        >
          <span class="phone-field__flag" aria-hidden="true">
            {countryFlag(country.code)}
          </span>
          <span class="phone-field__dial">{country.dialCode}</span>
          <ChevronDown class="phone-field__arrow" size={16} strokeWidth={2.4} aria-hidden="true" />
        </button>
        <span class="phone-field__divider" aria-hidden="true" />
        <input
          ref={inputRef}
          id={inputId}
          class="phone-field__input"
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          placeholder="90 123 45 67"
          value={value}
          onInput={(e) => onInput(e.currentTarget.value)}
          onFocus={onFocus}
        />
      </div>
    </div>
  );
}
