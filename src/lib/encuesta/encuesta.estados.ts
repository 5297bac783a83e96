import { declararEstados } from '../navegacion/estados';

/** States of this feature, known by name before their code loads. */
export const estadosEncuesta = declararEstados({
  encuesta: { path: 'encuesta/:id/nombreCategoria/:nombre' },
});
