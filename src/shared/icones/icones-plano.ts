import { calendarOutline, createOutline, downloadOutline, mapOutline, trashOutline } from 'ionicons/icons';
import { registrarMaisIcones } from './icones';

// The field plan's icons come with its screens and the menu's entries, never with the start.
registrarMaisIcones({
  'md-map': mapOutline,
  'md-calendar': calendarOutline,
  'md-create': createOutline,
  'md-trash': trashOutline,
  'md-download': downloadOutline,
});
