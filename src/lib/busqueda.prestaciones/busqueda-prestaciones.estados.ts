import { declararEstados } from '../navegacion/estados';

/** States of this feature, known by name before their code loads. */
export const estadosBusquedaPrestaciones = declararEstados({
  'buscar-prestaciones': { path: 'buscarPrestaciones' },
});
