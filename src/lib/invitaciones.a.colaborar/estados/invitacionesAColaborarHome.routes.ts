/*
 * Ties the inbox entry to its lazily loaded screen.
 */
import type { Routes } from '@angular/router';
import { estado } from '../../navegacion/estados';
import { ESTADO_BANDEJA } from '../../notificaciones/destino-de-push';
import { estadosColaboracion } from '../invitaciones-a-colaborar.estados';

/**
 * The key is `ESTADO_BANDEJA`, the constant the placeholder inbox route also uses, so both answer
 * to the same state name.
 */
export const rutasInvitacionesAColaborarHome: Routes = [
  estado(estadosColaboracion[ESTADO_BANDEJA], {
    loadComponent: () =>
      import('../invitaciones-a-colaborar-home.component').then(
        (m) => m.InvitacionesAColaborarHomeController,
      ),
  }),
];
