import type { Routes } from '@angular/router';
import { estado } from '../navegacion/estados';
import { type PasoPendiente, PasoPendienteComponent } from './paso-pendiente.component';

const PASOS: Record<string, PasoPendiente & { path: string }> = {
  cuestionario: {
    path: 'cuestionario',
    titulo: 'Cuestionario',
    descripcion: 'Responder las preguntas de la prestación.',
  },
};

/**
 * The request's steps that come after the service's confirmation, until their screens exist.
 * Listed after every other screen: a real state of the same name declared before wins.
 */
export const rutasPasosPendientes: Routes = Object.entries(PASOS).map(([nombre, { path, ...paso }]) => {
  const ruta = estado(nombre, { path, component: PasoPendienteComponent, parametros: { idBorrador: null } });
  return { ...ruta, data: { ...ruta.data, paso } };
});
