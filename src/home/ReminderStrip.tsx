import { Fragment } from 'preact';
import { useMemo } from 'preact/hooks';
import { useDay } from '../data/useDay';
import { useStore } from '../data/useStore';
import { iconFor, whenLabel } from './homeFormat';
import { homeReminders, reminderTitle } from './homeSelections';
import { ReminderItem } from './ReminderItem';
import './ReminderStrip.css';
import { memo } from '../ui';

function MiniDivider() {
  return <span class="reminder-strip__divider" />;
}

/** The next three care tasks not yet done, earliest first. */
export const ReminderStrip = memo(function ReminderStrip() {
  const reminders = useStore((s) => s.reminders);
  // "Bugun" and "Ertaga" depend on the date: drawn again when it changes.
  useDay();
  const shown = useMemo(() => homeReminders(reminders), [reminders]);
  return (
    <div class="reminder-strip">
      {shown.length === 0 ? (
        <p class="reminder-strip__empty">Hozircha eslatmalar yo‘q</p>
      ) : (
        shown.map((r, i) => (
          <Fragment key={r.id}>
            {i > 0 && <MiniDivider />}
            <ReminderItem icon={iconFor(r.task)} title={reminderTitle(r)} when={whenLabel(r.at)} />
          </Fragment>
        ))
      )}
    </div>
  );
});
