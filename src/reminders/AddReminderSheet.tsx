import { CalendarDays, Clock } from 'lucide-preact';
import { useId, useMemo, useRef, useState } from 'preact/hooks';
import { AppStore } from '../data/AppStore';
import { Reminder } from '../data/Reminder';
import { useStore } from '../data/useStore';
import { reportError } from '../lib/reportError';
import { clock } from '../platform/clock';
import { services } from '../platform/services';
import { DropDown, hideNotice, SaveButton, showNotice, useRoute } from '../ui';
import { FieldLabel } from './FieldLabel';
import { NotificationService } from './NotificationService';
import { PickerButton } from './PickerButton';
import {
  dateInputValue,
  dateLabel,
  dateRange,
  dayOf,
  momentOf,
  notificationTitle,
  parseDateInput,
  parseTimeInput,
  REPEATS,
  TASKS,
  timeInputValue,
  timeOf,
  timeText,
} from './reminderForm';
import './AddReminderSheet.css';

export const EMPTY_NAME_NOTICE = 'O‘simlik nomini kiriting';

type Notifications = Pick<NotificationService, 'idFrom' | 'requestPermission' | 'schedule'>;

export interface AddReminderSheetProps {
  readonly store?: AppStore;
  readonly notifications?: Notifications;
}

const options = (values: readonly string[]) => values.map((v) => ({ value: v, label: v }));
const TASK_OPTIONS = options(TASKS);
const REPEAT_OPTIONS = options(REPEATS);

/** The form that adds a care reminder and books its notification. */
export function AddReminderSheet({
  store = AppStore.I,
  notifications = NotificationService.I,
}: AddReminderSheetProps) {
  const route = useRoute();
  const id = useId();
  const plants = useStore((s) => s.plants, store);
  const [selectedPlant, setSelectedPlant] = useState<string | null>(() => store.plants[0]?.name ?? null);
  const [plantName, setPlantName] = useState('');
  const [selectedTask, setSelectedTask] = useState<string>(TASKS[0]);
  const [selectedRepeat, setSelectedRepeat] = useState<string>(REPEATS[0]);
  const [opened] = useState(() => clock.now());
  const [selectedDate, setSelectedDate] = useState(() => dayOf(opened));
  const [selectedTime, setSelectedTime] = useState(() => timeOf(opened));
  const range = useMemo(() => dateRange(dayOf(opened)), [opened]);
  const twelveHour = useMemo(() => services().clockFormat.twelveHour(), []);
  const plantOptions = useMemo(() => plants.map((p) => ({ value: p.name, label: p.name })), [plants]);
  // A second tap while the first save waits (for the permission prompt, say) would add it twice.
  const saving = useRef(false);

  const save = async () => {
    if (saving.current) return;
    const name = plants.length === 0 ? plantName.trim() : (selectedPlant ?? plants[0]?.name ?? '');
    if (name === '') {
      hideNotice();
      showNotice(EMPTY_NAME_NOTICE, { durationMs: 4000 });
      return;
    }
    saving.current = true;
    try {
      const at = momentOf(selectedDate, selectedTime);
      const reminderId = AppStore.id();
      const notifId = notifications.idFrom(reminderId);
      await store.addReminder(
        new Reminder({
          id: reminderId,
          plantName: name,
          task: selectedTask,
          at,
          repeat: selectedRepeat,
          done: false,
          imagePath: null,
          notifId,
        }),
      );
      await notifications.requestPermission();
      try {
        await notifications.schedule(at, notifId, notificationTitle(selectedTask, name));
      } catch (error) {
        // The reminder is stored; a notification that could not be shown does not keep the form open.
        reportError('reminders.notify', error);
      }
    } finally {
      saving.current = false;
    }
    if (route.isShown()) route.pop();
  };

  return (
    <div class="add-reminder-sheet">
      <div class="add-reminder-sheet__handle" aria-hidden="true" />
      <h2 class="add-reminder-sheet__title">Yangi eslatma</h2>

      <FieldLabel for={`${id}-plant`}>O‘simlik</FieldLabel>
      {plants.length > 0 ? (
        <DropDown
          id={`${id}-plant`}
          className="reminder-input"
          value={selectedPlant ?? undefined}
          options={plantOptions}
          onChange={setSelectedPlant}
        />
      ) : (
        <input
          id={`${id}-plant`}
          class="reminder-input reminder-input--text"
          type="text"
          autoComplete="off"
          placeholder="O‘simlik nomi"
          value={plantName}
          onInput={(e) => setPlantName(e.currentTarget.value)}
        />
      )}

      <FieldLabel for={`${id}-task`}>Vazifa</FieldLabel>
      <DropDown
        id={`${id}-task`}
        className="reminder-input"
        value={selectedTask}
        options={TASK_OPTIONS}
        onChange={setSelectedTask}
      />

      <div class="add-reminder-sheet__row">
        <div class="add-reminder-sheet__half">
          <FieldLabel id={`${id}-date-label`}>Sana</FieldLabel>
          <PickerButton
            id={`${id}-date`}
            labelledBy={`${id}-date-label`}
            icon={CalendarDays}
            text={dateLabel(selectedDate)}
            kind="date"
            value={dateInputValue(selectedDate)}
            min={dateInputValue(range.first)}
            max={dateInputValue(range.last)}
            onPick={(value) => {
              const day = parseDateInput(value);
              if (day) setSelectedDate(day);
            }}
          />
        </div>
        <div class="add-reminder-sheet__half">
          <FieldLabel id={`${id}-time-label`}>Vaqt</FieldLabel>
          <PickerButton
            id={`${id}-time`}
            labelledBy={`${id}-time-label`}
            icon={Clock}
            text={timeText(selectedTime, twelveHour)}
            kind="time"
            value={timeInputValue(selectedTime)}
            onPick={(value) => {
              const time = parseTimeInput(value);
              if (time) setSelectedTime(time);
            }}
          />
        </div>
      </div>

      <FieldLabel for={`${id}-repeat`}>Takrorlash</FieldLabel>
      <DropDown
        id={`${id}-repeat`}
        className="reminder-input"
        value={selectedRepeat}
        options={REPEAT_OPTIONS}
        onChange={setSelectedRepeat}
      />

      <SaveButton class="add-reminder-sheet__save" onClick={() => void save()}>
        Saqlash
      </SaveButton>
    </div>
  );
}
