// Angular's browser bootstrap from the module that holds it (tsconfig.json's paths, where the reason
// is): its types are the package's own.
declare module '#angular/arranque-navegador' {
  export { bootstrapApplication } from '@angular/platform-browser';
}
