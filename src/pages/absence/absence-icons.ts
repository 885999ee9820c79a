import { addIcons } from 'ionicons';
import { add, chevronDownCircleOutline, close, list } from 'ionicons/icons';

/** The header icons of the absence forms and lists. */
export function registerAbsenceIcons(): void {
  addIcons({ list, add, close, 'chevron-down-circle-outline': chevronDownCircleOutline });
}
