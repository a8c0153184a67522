import { FloatingAddButton } from '../ui';

export interface AddPlantButtonProps {
  readonly onTap: () => void;
}

/** The round green button above the tab bar that opens the add-plant sheet. */
export function AddPlantButton({ onTap }: AddPlantButtonProps) {
  return <FloatingAddButton label="O‘simlik qo‘shish" onTap={onTap} />;
}
