import { Minus, Plus } from 'lucide-preact';
import { useId, useRef, useState } from 'preact/hooks';
import { AppStore } from '../data/AppStore';
import { Plant } from '../data/Plant';
import { SaveButton, useRoute } from '../ui';
import { FieldLabel } from './FieldLabel';
import { stepDays } from './plantRules';
import { SheetField } from './SheetField';
import { StepperButton } from './StepperButton';
import './AddPlantSheet.css';

export const NAME_ERROR = 'Nom kiriting';
const DEFAULT_DAYS = 3;

export interface AddPlantSheetProps {
  readonly store?: AppStore;
}

/** The form that adds a plant: name, optional Latin name and the watering interval. */
export function AddPlantSheet({ store = AppStore.I }: AddPlantSheetProps) {
  const route = useRoute();
  const id = useId();
  const [name, setName] = useState('');
  const [latin, setLatin] = useState('');
  const [days, setDays] = useState(DEFAULT_DAYS);
  const [nameError, setNameError] = useState<string | null>(null);
  // A second tap while the first save is under way would add the plant twice.
  const saving = useRef(false);

  const onName = (text: string) => {
    setName(text);
    if (nameError !== null) setNameError(null);
  };

  const save = async () => {
    if (saving.current) return;
    const trimmed = name.trim();
    if (trimmed === '') {
      setNameError(NAME_ERROR);
      return;
    }
    saving.current = true;
    try {
      await store.addPlant(
        new Plant({
          id: AppStore.id(),
          name: trimmed,
          latin: latin.trim(),
          waterEveryDays: days,
          favorite: false,
          warning: false,
          imagePath: null,
        }),
      );
    } finally {
      saving.current = false;
    }
    if (route.isShown()) route.pop();
  };

  return (
    <div class="add-plant-sheet">
      <div class="add-plant-sheet__handle" aria-hidden="true" />
      <h2 class="add-plant-sheet__title">Yangi o‘simlik</h2>
      <FieldLabel for={`${id}-name`}>Nomi</FieldLabel>
      <SheetField id={`${id}-name`} value={name} hint="Masalan: Pomidor" onInput={onName} error={nameError} />
      <FieldLabel for={`${id}-latin`}>Lotincha nomi (ixtiyoriy)</FieldLabel>
      <SheetField id={`${id}-latin`} value={latin} hint="Masalan: Solanum lycopersicum" onInput={setLatin} />
      <fieldset class="add-plant-sheet__days-set">
        <legend class="plant-field-label">Har necha kunda sug‘orish</legend>
        <div class="add-plant-sheet__stepper">
          <StepperButton icon={Minus} label="Kamaytirish" onTap={() => setDays((d) => stepDays(d, -1))} />
          <span class="add-plant-sheet__days" aria-live="polite">{`Har ${days} kunda`}</span>
          <StepperButton icon={Plus} label="Ko‘paytirish" onTap={() => setDays((d) => stepDays(d, 1))} />
        </div>
      </fieldset>
      <SaveButton class="add-plant-sheet__save" onClick={() => void save()}>
        Saqlash
      </SaveButton>
    </div>
  );
}
