import { inject } from '@angular/core';
import type { Routes } from '@angular/router';
import { MiZVService } from '../login/mizv.service';
import { estado } from '../navegacion/estados';
import { ComprobanteSolicitudController } from './comprobante.solicitud/comprobante-solicitud.component';
import { ConfirmacionSolicitudController } from './confirmacion.solicitud/confirmacion-solicitud.component';
import { DatosSolicitudController } from './datos.solicitud/datos-solicitud.component';

/** The request form's last screens: data, confirmation and receipt. */
export const rutasSolicitudes: Routes = [
  estado('datosSolicitud', {
    path: 'datosSolicitud',
    component: DatosSolicitudController,
    parametros: { idBorrador: null },
  }),
  estado('confirmacionSolicitud', {
    path: 'confirmacionSolicitud',
    component: ConfirmacionSolicitudController,
    parametros: { idBorrador: null },
    // Absent when the fetch failed: the screen then follows the popup it opened.
    resolve: { ciudadano: () => inject(MiZVService).obtenerProfile() },
  }),
  estado('comprobanteSolicitud', {
    path: 'comprobanteSolicitud',
    component: ComprobanteSolicitudController,
  }),
];
