import { declararEstados } from '../navegacion/estados';

/** States of this feature, known by name before their code loads. */
export const estadosMapa = declararEstados({
  mapa: { path: 'mapa', parametros: { idBorrador: null } },
});
