// Ionic's build of `ion-icon` ships without a declaration of its own (the element comes from the
// icon set); its definer is that of every other element of the build.
declare module '@ionic/core/components/ion-icon.js' {
  export const defineCustomElement: () => void;
}
