import { defineCustomElement as definirIcone } from '@ionic/core/components/ion-icon.js';
import { addIcons } from 'ionicons';
import {
  alertCircle,
  checkmarkCircle,
  ellipseOutline,
  exitOutline,
  helpCircle,
  helpCircleOutline,
  keypad,
  locateOutline,
  logoWhatsapp,
  menu,
  personCircle,
  pulseOutline,
  shareSocialOutline,
  statsChart,
  thumbsUp,
  timeOutline,
} from 'ionicons/icons';

/**
 * The screens name their icons with the icon set's older names; this is the one place that
 * maps them to today's icons. A name missing here still shows the reserve icon.
 */
const ICONES: Readonly<Record<string, string>> = {
  contact: personCircle,
  'md-contact': personCircle,
  'ios-pulse-outline': pulseOutline,
  locate: locateOutline,
  'logo-whatsapp': logoWhatsapp,
  'md-help-circle': helpCircle,
  'md-exit': exitOutline,
  menu: menu,
  'help-circle': helpCircleOutline,
  stats: statsChart,
  'ios-thumbs-up': thumbsUp,
  'ios-checkmark-circle': checkmarkCircle,
  'ios-alert': alertCircle,
  'ios-keypad': keypad,
  'md-time': timeOutline,
  'md-share': shareSocialOutline,
};

const ICONE_RESERVA = 'icone-reserva';

/** Icons that come with a later chunk (see `registrarMaisIcones`), by the screens' names. */
const MAIS_ICONES = new Set<string>();

/**
 * Registers the icons and defines `ion-icon`. The screens use the plain element of Ionic's own
 * build, which its toggles and inputs already bring; the Angular wrapper would add a second
 * copy of the element, and a runtime of its own.
 */
export function registrarIcones(): void {
  addIcons({ ...ICONES, [ICONE_RESERVA]: ellipseOutline });
  definirIcone();
}

/**
 * Registers icons that only some screens show, from their own chunk, so that the start does not
 * carry them; call it before those screens' icons are drawn.
 */
export function registrarMaisIcones(icones: Readonly<Record<string, string>>): void {
  addIcons({ ...icones });
  for (const nome of Object.keys(icones)) MAIS_ICONES.add(nome);
}

/** The registered name under which an icon of the screens is shown. */
export function nomeIcone(nome: string | undefined): string {
  return nome !== undefined && (Object.hasOwn(ICONES, nome) || MAIS_ICONES.has(nome)) ? nome : ICONE_RESERVA;
}
