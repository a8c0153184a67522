import type { AppSettings, AppSettingsFields } from '../../data/AppSettings';

/** What the settings screen shows, copied from the stored settings when the screen opens. */
export interface SettingsValues {
  readonly language: string;
  readonly units: string;
  readonly sounds: boolean;
  readonly careNotifications: boolean;
  readonly aiAlerts: boolean;
  readonly promos: boolean;
  /** The master switch; not stored. */
  readonly notifications: boolean;
}

export function valuesFrom(s: AppSettings): SettingsValues {
  return {
    language: s.language,
    units: s.units,
    sounds: s.sound,
    careNotifications: s.pushReminders,
    aiAlerts: s.pushDetections,
    promos: s.pushTips,
    notifications: s.pushReminders || s.pushDetections || s.pushTips,
  };
}

/**
 * The master switch turned to `on`: reminders and diagnosis alerts follow it; promotions go off with
 * it but do not come back on with it.
 */
export function withMaster(v: SettingsValues, on: boolean): SettingsValues {
  return {
    ...v,
    notifications: on,
    careNotifications: on,
    aiAlerts: on,
    promos: on ? v.promos : false,
  };
}

/** The stored fields of the three notification switches. */
export function notificationFields(
  v: SettingsValues,
): Pick<AppSettingsFields, 'pushReminders' | 'pushDetections' | 'pushTips'> {
  return { pushReminders: v.careNotifications, pushDetections: v.aiAlerts, pushTips: v.promos };
}
