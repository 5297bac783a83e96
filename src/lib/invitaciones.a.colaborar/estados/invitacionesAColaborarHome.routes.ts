import type { Routes } from '@angular/router';
import { estado } from '../../navegacion/estados';
import { ESTADO_BANDEJA } from '../../notificaciones/destino-de-push';
import { InvitacionesAColaborarHomeController } from '../invitaciones-a-colaborar-home.component';

export const rutasInvitacionesAColaborarHome: Routes = [
  estado(ESTADO_BANDEJA, {
    path: 'invitacionesAColaborar',
    component: InvitacionesAColaborarHomeController,
    parametros: { redirect: false, nextState: null, params: {} },
  }),
];
