import { bootstrapApplication } from '@angular/platform-browser';
import { AppPrincipal } from './app/app-principal';
import { configuracaoApp } from './app/configuracao-app';

// Start after this script's own evaluation, in a task of its own. A start that fails leaves the
// start screen up; the app logs nothing.
setTimeout(() => bootstrapApplication(AppPrincipal, configuracaoApp).catch(() => undefined), 0);
