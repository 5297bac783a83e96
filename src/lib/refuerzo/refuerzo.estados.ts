import { declararEstados } from '../navegacion/estados';

/** States of this feature, known by name before their code loads. */
export const estadosRefuerzo = declararEstados({
  refuerzo: { path: 'refuerzo/:identificador', parametros: { idBorrador: null, idNotificacion: null } },
});
