import { addIcons } from 'ionicons';
import {
  add,
  addCircle,
  addCircleOutline,
  arrowBack,
  backspace,
  calendarOutline,
  chevronBackOutline,
  chevronDownCircleOutline,
  chevronForwardOutline,
  close,
  closeCircle,
  cloudDownloadOutline,
  download,
  eye,
  eyeOff,
  home,
  list,
  locate,
  logInOutline,
  logOutOutline,
  logoWhatsapp,
  mail,
  people,
  personCircle,
  personOutline,
  qrCodeOutline,
  settingsOutline,
  trashOutline,
} from 'ionicons/icons';

/**
 * Every icon a screen names, by the name the templates use. Registered once when the app starts, so a screen
 * never depends on another having been opened first to show its pictures (the refreshers all name
 * "chevron-down-circle-outline").
 */
export const APP_ICONS: Readonly<Record<string, string>> = {
  add,
  'add-circle': addCircle,
  'add-circle-outline': addCircleOutline,
  'arrow-back': arrowBack,
  backspace,
  'calendar-outline': calendarOutline,
  'chevron-back-outline': chevronBackOutline,
  'chevron-down-circle-outline': chevronDownCircleOutline,
  'chevron-forward-outline': chevronForwardOutline,
  close,
  'close-circle': closeCircle,
  'cloud-download-outline': cloudDownloadOutline,
  download,
  eye,
  'eye-off': eyeOff,
  home,
  list,
  locate,
  'log-in-outline': logInOutline,
  'log-out-outline': logOutOutline,
  'logo-whatsapp': logoWhatsapp,
  mail,
  people,
  'person-circle': personCircle,
  'person-outline': personOutline,
  'qr-code-outline': qrCodeOutline,
  'settings-outline': settingsOutline,
  'trash-outline': trashOutline,
};

export function registerAppIcons(): void {
  addIcons(APP_ICONS);
}
