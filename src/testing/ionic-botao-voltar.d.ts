// Ionic's own dispatcher of the native back button, from its published sources, for unit tests.
declare module '@ionic/core/dist/collection/utils/hardware-back-button.js' {
  export {
    MENU_BACK_BUTTON_PRIORITY,
    OVERLAY_BACK_BUTTON_PRIORITY,
    startHardwareBackButton,
  } from '@ionic/core/dist/types/utils/hardware-back-button';
}
