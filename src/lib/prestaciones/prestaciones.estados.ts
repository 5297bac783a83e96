import { declararEstados } from '../navegacion/estados';

/** States of this feature, known by name before their code loads. */
export const estadosPrestaciones = declararEstados({
  confirmacionPrestacion: { path: 'confirmacion/:codigo/nombreCategoria/:nombre' },
});
