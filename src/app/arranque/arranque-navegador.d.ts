// Angular's browser bootstrap from the module that holds it (see the paths of tsconfig.json): its
// types are the package's own.
declare module '#angular/arranque-navegador' {
  export { bootstrapApplication } from '@angular/platform-browser';
}
