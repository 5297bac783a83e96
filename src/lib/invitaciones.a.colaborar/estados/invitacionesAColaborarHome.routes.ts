import type { Routes } from '@angular/router';
import { estadosColaboracion } from '../invitaciones-a-colaborar.estados';
import { estado } from '../../navegacion/estados';
import { ESTADO_BANDEJA } from '../../notificaciones/destino-de-push';

export const rutasInvitacionesAColaborarHome: Routes = [
  estado(estadosColaboracion[ESTADO_BANDEJA], {
    loadComponent: () =>
      import('../invitaciones-a-colaborar-home.component').then(
        (m) => m.InvitacionesAColaborarHomeController,
      ),
  }),
];
