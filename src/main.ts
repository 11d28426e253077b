import { bootstrapApplication } from '@angular/platform-browser';
import { AppPrincipal } from './app/app-principal';
import { configuracaoApp } from './app/configuracao-app';

bootstrapApplication(AppPrincipal, configuracaoApp).catch(() => undefined);
