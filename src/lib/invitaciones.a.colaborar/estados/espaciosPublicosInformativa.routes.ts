import type { Routes } from '@angular/router';
import { NotificacionInformativaComponent } from '../../espacios.publicos/notificacion.informativa/notificacion-informativa.component';
import { estado } from '../../navegacion/estados';
import { notificacionResuelta } from './notificacion-resuelta';

export const rutasEspaciosPublicosInformativa: Routes = [
  estado('espaciosPublicosInformativa', {
    path: 'espaciosPublicos/informativa/:id',
    component: NotificacionInformativaComponent,
    resolve: { notificacion: notificacionResuelta },
  }),
];
