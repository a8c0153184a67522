/*
 * Holds the user's settings as one frozen value that is replaced, not changed. The constructor
 * copies the fields, copyWith builds a changed successor, and fromJson and toJson carry the same
 * six keys from and to storage. DEFAULTS supplies both the initial settings and the fallbacks used
 * when reading.
 */
import { asObject, type JsonObject, readBool, readText } from './json';

export interface AppSettingsFields {
  readonly language: string;
  readonly units: string;
  readonly pushReminders: boolean;
  readonly pushDetections: boolean;
  readonly pushTips: boolean;
  readonly sound: boolean;
}

/**
 * Has to stand above the class, because the static initial value is built from it while the class
 * is being evaluated.
 */
const DEFAULTS: AppSettingsFields = {
  language: "O'zbekcha",
  units: 'Metrik (°C, cm, kg)',
  pushReminders: true,
  pushDetections: true,
  pushTips: false,
  sound: true,
};

/** The user's settings; there is exactly one. */
export class AppSettings implements AppSettingsFields {
  readonly language: string;
  readonly units: string;
  readonly pushReminders: boolean;
  readonly pushDetections: boolean;
  readonly pushTips: boolean;
  readonly sound: boolean;

  static readonly initial = new AppSettings(DEFAULTS);

  constructor(f: AppSettingsFields) {
    this.language = f.language;
    this.units = f.units;
    this.pushReminders = f.pushReminders;
    this.pushDetections = f.pushDetections;
    this.pushTips = f.pushTips;
    this.sound = f.sound;
    // readonly is checked by the compiler alone; freezing also stops changes at run time.
    Object.freeze(this);
  }

  /**
   * A field left out or given as null keeps its present value, so null cannot clear one. False and
   * an empty text do count as new values: copyWith({ sound: false }) turns the sound off and
   * leaves the other five fields alone.
   */
  copyWith(c: { [K in keyof AppSettingsFields]?: AppSettingsFields[K] | null }): AppSettings {
    return new AppSettings({
      language: c.language ?? this.language,
      units: c.units ?? this.units,
      pushReminders: c.pushReminders ?? this.pushReminders,
      pushDetections: c.pushDetections ?? this.pushDetections,
      pushTips: c.pushTips ?? this.pushTips,
      sound: c.sound ?? this.sound,
    });
  }

  static fromJson(value: unknown): AppSettings {
    const j = asObject(value, 'AppSettings');
    return new AppSettings({
      language: readText(j, 'language', DEFAULTS.language),
      units: readText(j, 'units', DEFAULTS.units),
      pushReminders: readBool(j, 'pushReminders', DEFAULTS.pushReminders),
      pushDetections: readBool(j, 'pushDetections', DEFAULTS.pushDetections),
      pushTips: readBool(j, 'pushTips', DEFAULTS.pushTips),
      sound: readBool(j, 'sound', DEFAULTS.sound),
    });
  }

  toJson(): JsonObject {
    return {
      language: this.language,
      units: this.units,
      pushReminders: this.pushReminders,
      pushDetections: this.pushDetections,
      pushTips: this.pushTips,
      sound: this.sound,
    };
  }
}
