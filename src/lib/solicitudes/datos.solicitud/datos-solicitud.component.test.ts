import { TestBed } from '@angular/core/testing';
import { BorradorSolicitudesService } from '../../borradores/borrador-solicitudes.service';
import { BorradorSolicitud } from '../../borradores/modelos';
import { NavegacionService } from '../../navegacion/navegacion.service';
import { KitDePopups } from '../../popup/kit-de-popups';
import { KitDePopupsFalso } from '../../popup/kit-de-popups.falso';
import { DatosStorageService } from '../../storage/datos-storage.service';
import { CapturaRestauradaService } from '../../upload.imagen/captura-restaurada';
import {
  DatosSolicitudController,
  MENSAJE_COMENTARIO_INVALIDO,
  mensajeComentario,
} from './datos-solicitud.component';

/**
 * A promise settled from outside, so a test decides when the draft finishes loading. The executor
 * runs synchronously, so resolver is set before the function returns.
 */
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
    // Has to be stored before the controller is built: its initialisers read the last draft, and
    // its id 5 starts the load.
    TestBed.inject(DatosStorageService).setUltimoBorrador({ id: 5, concepto: 'Bache' });
    const pantalla = TestBed.runInInjectionContext(() => new DatosSolicitudController());

    const guardado = pantalla.guardarAccion();
    // Gives the pending save a turn to run on; without it, the check below would prove little
    // about the waiting.
    await Promise.resolve();
    expect(borradores.guardarBorrador).not.toHaveBeenCalled();
    carga.resolver(Object.assign(new BorradorSolicitud(), { id: 5, concepto: 'Bache', comentario: 'Hondo' }));
    await guardado;
    expect(borradores.guardarBorrador).toHaveBeenCalledOnce();
    // "Hondo" and the photo come from the draft service alone, so finding them in the save shows
    // that the load had finished first.
    expect(borradores.guardarBorrador.mock.calls[0][0]).toMatchObject({
      id: 5,
      comentario: 'Hondo',
      imagenes: [foto],
    });
  });

  it('back after the system ended the app during a capture, it shows what it held then, over the draft', async () => {
    const delDraft = { nombre: 'Foto-desde-celular-1.png', contenido: 'data:image/png;base64,V' };
    const otra = { nombre: 'Foto-desde-celular-2.png', contenido: 'data:image/png;base64,B' };
    const borradores = {
      obtenerBorrador: vi.fn(async () =>
        Object.assign(new BorradorSolicitud(), { id: 5, concepto: 'Bache', comentario: null }),
      ),
      obtenerImagenes: vi.fn(async () => [delDraft]),
      guardarBorrador: vi.fn(async (b: BorradorSolicitud) => b),
      eliminarBorrador: vi.fn(),
    };
    // Holds the function the screen registers for captures, so the test can call it as the capture
    // service would.
    let conservar: (() => unknown) | null = null;
    TestBed.configureTestingModule({
      providers: [
        { provide: BorradorSolicitudesService, useValue: borradores },
        { provide: NavegacionService, useValue: { ir: vi.fn(async () => true) } },
        { provide: KitDePopups, useClass: KitDePopupsFalso },
        {
          provide: CapturaRestauradaService,
          useValue: {
            hayFotoRestaurada: () => false,
            estadoDePantalla: () => ({ comentario: 'A medio escribir', imagenes: [null, otra] }),
            conservarAlCapturar: (fn: () => unknown) => ((conservar = fn), () => (conservar = null)),
          },
        },
      ],
    });
    TestBed.inject(DatosStorageService).setUltimoBorrador({ id: 5, concepto: 'Bache' });
    const pantalla = TestBed.runInInjectionContext(() => new DatosSolicitudController());
    // Checked before any await: the kept state is on screen as soon as the controller exists, with
    // the empty first slot preserved.
    expect([pantalla.comentario(), pantalla.imagenes()]).toEqual(['A medio escribir', [null, otra]]);

    await pantalla.guardarAccion();
    // The draft's own photo does not come back, and the empty slot is dropped from what is saved.
    expect(borradores.guardarBorrador.mock.calls[0][0]).toMatchObject({
      id: 5,
      comentario: 'A medio escribir',
      imagenes: [otra],
    });
    pantalla.comentario.set('Más');
    // The kept state follows the signal's new text, and the save has not closed the gap in the
    // photos.
    expect(conservar!()).toEqual({ comentario: 'Más', imagenes: [null, otra] });
  });

  it.each([
    ['accents typed as combining marks', 'cami\u0301on roto', ''],
    ['a mark on a letter that has no accented form allowed', 'e\u0323', MENSAJE_COMENTARIO_INVALIDO],
  ])('the comment check reads the text composed: %s', (_caso, texto, mensaje) => {
    // The raw text is passed, without the composing that siguiente does, so the result rests on
    // the character check itself. "i" with its mark composes to an accepted letter; "e" with a dot
    // below composes to one that is refused.
    expect(mensajeComentario(texto, false)).toBe(mensaje);
  });
});
