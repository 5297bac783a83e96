import { inject } from '@angular/core';
import type { Routes } from '@angular/router';
import { MiZVService } from '../login/mizv.service';
import { estado } from '../navegacion/estados';
import { estadosSolicitudes } from './solicitudes.estados';

/** The request form's last screens: data, confirmation and receipt. */
export const rutasSolicitudes: Routes = [
  estado(estadosSolicitudes.datosSolicitud, {
    loadComponent: () =>
      import('./datos.solicitud/datos-solicitud.component').then((m) => m.DatosSolicitudController),
  }),
  estado(estadosSolicitudes.confirmacionSolicitud, {
    loadComponent: () =>
      import('./confirmacion.solicitud/confirmacion-solicitud.component').then(
        (m) => m.ConfirmacionSolicitudController,
      ),
    // Absent when the fetch failed: the screen then follows the popup it opened.
    resolve: { ciudadano: () => inject(MiZVService).obtenerProfile() },
  }),
  estado(estadosSolicitudes.comprobanteSolicitud, {
    loadComponent: () =>
      import('./comprobante.solicitud/comprobante-solicitud.component').then(
        (m) => m.ComprobanteSolicitudController,
      ),
  }),
];
