import { declararEstados } from '../navegacion/estados';

/** States of this feature, known by name before their code loads. */
export const estadosCuestionario = declararEstados({
  cuestionario: { path: 'cuestionario', parametros: { idBorrador: null } },
});
