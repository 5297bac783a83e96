import { Injectable, inject } from '@angular/core';
import { Location } from '@angular/common';
import { NavigationEnd, Router } from '@angular/router';
import { ANALYTICS } from '../plataforma/analytics';
import { DispositivoListoService } from '../plataforma/dispositivo-listo.service';
import { ORVO_TRACKER_PLUGIN } from '../plataforma/tracker';

/** Page views of every completed change of screen, and the request flow's named ones. */
@Injectable({ providedIn: 'root' })
export class PaginasVistasService {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly ga = inject(ANALYTICS);
  private readonly plugin = inject(ORVO_TRACKER_PLUGIN);
  private readonly dispositivo = inject(DispositivoListoService);

  /** Starts listening for completed changes of screen. */
  iniciar(): void {
    this.router.events.subscribe((evento) => {
      if (evento instanceof NavigationEnd) {
        this.ga('send', 'pageview', this.rutaActual());
        // The path is read when the device is ready, so an early change reports the address then current.
        if (this.plugin)
          this.dispositivo.alEstarListo(() =>
            this.plugin?.trackShortEvent('send', 'pageview', this.rutaActual()),
          );
      }
    });
  }

  /** A named page view, sent to both. */
  registrarPagina(nombre: string): void {
    this.ga('send', 'pageview', nombre);
    if (this.plugin)
      this.dispositivo.alEstarListo(() => this.plugin?.trackShortEvent('send', 'pageview', nombre));
  }

  private rutaActual(): string {
    return this.location.path() || '/';
  }
}
