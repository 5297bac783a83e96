import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app.component';
import { appConfig } from './app.config';
import { aplicarAjustesKesu } from './lib/mapa/ajustes-kesu';

// The library's servers are the installation's before any screen can ask it for anything.
aplicarAjustesKesu();
bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err));
