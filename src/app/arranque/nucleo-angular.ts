// Imported alone ahead of the app, so that Angular's core (the start's biggest piece of code) is
// evaluated in a task of its own, before the rest of the start in the next.
export { Injector } from '@angular/core';
