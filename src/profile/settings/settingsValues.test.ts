/*
 * Checks the rules that tie the master notification switch to the three stored flags. Stored
 * settings go through `valuesFrom`, `withMaster` and `notificationFields`, so the first group
 * follows a turn of the switch from the store and back to the fields to be saved. The second group
 * checks what the switch reads when the screen opens.
 */
import { describe, expect, it } from 'vitest';
import { AppSettings } from '../../data/AppSettings';
import { notificationFields, valuesFrom, withMaster } from './settingsValues';

const stored = (pushReminders: boolean, pushDetections: boolean, pushTips: boolean) =>
  AppSettings.initial.copyWith({ pushReminders, pushDetections, pushTips });

/**
 * Reminders, detections and tips, in the parameter order of `stored`.
 */
type Three = [boolean, boolean, boolean];

describe('the master switch', () => {
  it.each<[string, Three, boolean, Three]>([
    [
      'all off, turned on: reminders and alerts on, promotions stay off',
      [false, false, false],
      true,
      [true, true, false],
    ],
    ['all on, turned off: everything off', [true, true, true], false, [false, false, false]],
    ['promotions alone on, turned off', [false, false, true], false, [false, false, false]],
    ['reminders alone on, turned off', [true, false, false], false, [false, false, false]],
    ['off again after everything was off', [false, false, false], false, [false, false, false]],
  ])('%s', (_case, [r, d, t], on, [er, ed, et]) => {
    const after = withMaster(valuesFrom(stored(r, d, t)), on);
    expect(after.notifications).toBe(on);
    expect(notificationFields(after)).toEqual({ pushReminders: er, pushDetections: ed, pushTips: et });
  });

  it('turned off and on again leaves promotions off', () => {
    // Turning off overwrites the promotions flag with false, so turning on again has no earlier
    // true to restore.
    const off = withMaster(valuesFrom(stored(true, true, true)), false);
    expect(notificationFields(withMaster(off, true))).toEqual({
      pushReminders: true,
      pushDetections: true,
      pushTips: false,
    });
  });

  it('leaves the other values alone', () => {
    const before = valuesFrom(AppSettings.initial.copyWith({ language: 'English', sound: false }));
    const after = withMaster(before, false);
    expect([after.language, after.units, after.sounds]).toEqual([before.language, before.units, false]);
  });
});

describe('the master switch as the screen opens', () => {
  // Each flag stands alone in one row, so leaving any of them out of the test in `valuesFrom`
  // fails a case.
  it.each<[Three, boolean]>([
    [[false, false, false], false],
    [[true, false, false], true],
    [[false, true, false], true],
    [[false, false, true], true],
  ])('reads %j as %s', (three, on) => {
    expect(valuesFrom(stored(...three)).notifications).toBe(on);
  });
});
