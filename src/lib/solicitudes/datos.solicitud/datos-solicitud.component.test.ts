import { TestBed } from '@angular/core/testing';
import { BorradorSolicitudesService } from '../../borradores/borrador-solicitudes.service';
import { BorradorSolicitud } from '../../borradores/modelos';
import { NavegacionService } from '../../navegacion/navegacion.service';
import { KitDePopups } from '../../popup/kit-de-popups';
import { KitDePopupsFalso } from '../../popup/kit-de-popups.falso';
import { DatosStorageService } from '../../storage/datos-storage.service';
import {
  DatosSolicitudController,
  MENSAJE_COMENTARIO_INVALIDO,
  mensajeComentario,
} from './datos-solicitud.component';

function diferida<T>() {
  let resolver!: (v: T) => void;
  const promesa = new Promise<T>((r) => (resolver = r));
  return { promesa, resolver };
}

describe('the request data screen', () => {
  it('a save from the close icon before a resumed draft has loaded waits for it and keeps its comment and photos', async () => {
    const carga = diferida<BorradorSolicitud | undefined>();
    const foto = { nombre: 'foto.png', contenido: 'data:image/png;base64,A' };
    const borradores = {
      obtenerBorrador: vi.fn(() => carga.promesa),
      obtenerImagenes: vi.fn(async () => [foto]),
      guardarBorrador: vi.fn(async (b: BorradorSolicitud) => b),
      eliminarBorrador: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: BorradorSolicitudesService, useValue: borradores },
        { provide: NavegacionService, useValue: { ir: vi.fn(async () => true) } },
        { provide: KitDePopups, useClass: KitDePopupsFalso },
      ],
    });
    TestBed.inject(DatosStorageService).setUltimoBorrador({ id: 5, concepto: 'Bache' });
    const pantalla = TestBed.runInInjectionContext(() => new DatosSolicitudController());

    const guardado = pantalla.guardarAccion();
    await Promise.resolve();
    expect(borradores.guardarBorrador).not.toHaveBeenCalled();
    carga.resolver(Object.assign(new BorradorSolicitud(), { id: 5, concepto: 'Bache', comentario: 'Hondo' }));
    await guardado;
    expect(borradores.guardarBorrador).toHaveBeenCalledOnce();
    expect(borradores.guardarBorrador.mock.calls[0][0]).toMatchObject({
      id: 5,
      comentario: 'Hondo',
      imagenes: [foto],
    });
  });

  it.each([
    ['accents typed as combining marks', 'cami\u0301on roto', ''],
    ['a mark on a letter that has no accented form allowed', 'e\u0323', MENSAJE_COMENTARIO_INVALIDO],
  ])('the comment check reads the text composed: %s', (_caso, texto, mensaje) => {
    expect(mensajeComentario(texto, false)).toBe(mensaje);
  });
});
