/*
 * Checks where a chosen entry leads according to its classification: the survey, the confirmation
 * of a service, or the not-available notice. The collaborators are plain objects with just the
 * method the function calls.
 */
import type { Subcategoria } from '../prestaciones/modelos';
import { elegirPrestacion } from './elegir-prestacion';

describe('routing of a chosen entry', () => {
  const entrada = (clasificacion: Subcategoria['clasificacion']): Subcategoria => ({
    nombreSubcategoria: 'Luminaria apagada',
    nombreCategoria: 'Alumbrado',
    clasificacion,
  });

  // A null `ir` means that no navigation may happen. The last case has an id but no `tipo` and
  // still goes to the confirmation, as only surveys are singled out.
  it.each([
    { caso: 'no classification', clasificacion: undefined, ir: null },
    { caso: 'a null id', clasificacion: { id: null, tipo: 'PRESTACION' }, ir: null },
    { caso: 'an absent id', clasificacion: { tipo: 'ENCUESTA' }, ir: null },
    {
      caso: 'a survey',
      clasificacion: { id: 7, tipo: 'ENCUESTA' },
      ir: ['encuesta', { id: 7, nombre: 'Alumbrado' }],
    },
    {
      caso: 'a service',
      clasificacion: { id: 'ALU01', tipo: 'PRESTACION' },
      ir: ['confirmacionPrestacion', { codigo: 'ALU01', nombre: 'Alumbrado' }],
    },
    {
      caso: 'any other kind',
      clasificacion: { id: 'ALU02' },
      ir: ['confirmacionPrestacion', { codigo: 'ALU02', nombre: 'Alumbrado' }],
    },
  ])('$caso', ({ clasificacion, ir }) => {
    const datos = { setCategoria: vi.fn() };
    // Must return a promise, because the code under test attaches a `catch` to the result.
    const navegacion = { ir: vi.fn().mockResolvedValue(true) };
    const prestaciones = { onPrestacionNoObtenida: vi.fn() };
    elegirPrestacion(entrada(clasificacion), datos, navegacion, prestaciones);
    // Holds in each case, also when the entry leads nowhere: the category is stored before the
    // destination is decided.
    expect(datos.setCategoria).toHaveBeenCalledWith('Alumbrado');
    if (ir) {
      expect(navegacion.ir).toHaveBeenCalledWith(...ir);
      expect(prestaciones.onPrestacionNoObtenida).not.toHaveBeenCalled();
    } else {
      expect(navegacion.ir).not.toHaveBeenCalled();
      expect(prestaciones.onPrestacionNoObtenida).toHaveBeenCalledTimes(1);
    }
  });
});
