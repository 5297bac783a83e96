/*
 * Drives the photo slot inside a small host screen, with the camera replaced by a mock and the
 * popup kit by a fake, so a test decides how a capture ends through the promise it hands in.
 * `slot` builds the host and lets its bindings settle; `capturar` then opens the chooser, starts a
 * camera capture and waits until the outcome has been handled. Results are read from the host's
 * bound signal, from the popups the fake kit collected and from the popup slot held by AppScope.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KitDePopups } from '../popup/kit-de-popups';
import { PopupHandle } from '../popup/popup-handle';
import { AppScope } from '../scope/app-scope';
import { CamaraService } from './camara.service';
import { type ImagenSlot, UploadImagenComponentController } from './input-imagen.component';
import { KitDePopupsFalso } from '../popup/kit-de-popups.falso';

@Component({
  imports: [UploadImagenComponentController],
  template: `<input-imagen [posicion]="posicion()" [mostrarError]="mostrarError()" [(imagen)]="imagen" />`,
})
class PantallaDePrueba {
  /**
   * Shows up in the names the tests expect: position '2' gives Foto-desde-celular-2.png.
   */
  readonly posicion = signal<string | undefined>('2');
  readonly mostrarError = signal<boolean | undefined>(true);
  readonly imagen = signal<ImagenSlot | null | undefined>(undefined);
}

const ANTERIOR = { nombre: 'Foto-desde-celular-2.png', contenido: 'data:image/png;base64,VIEJA' };

describe('image slot', () => {
  let kit: KitDePopupsFalso;
  let scope: AppScope;
  let camara: { obtenerFoto: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    camara = { obtenerFoto: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: KitDePopups, useClass: KitDePopupsFalso },
        { provide: CamaraService, useValue: camara },
      ],
    });
    // The cast is needed because the token is typed as the real kit while the provider above
    // supplies the fake.
    kit = TestBed.inject(KitDePopups) as unknown as KitDePopupsFalso;
    scope = TestBed.inject(AppScope);
  });

  async function slot(
    campos: { posicion?: string; mostrarError?: boolean; imagen?: ImagenSlot | null } = {},
  ) {
    const fixture = TestBed.createComponent(PantallaDePrueba);
    const pantalla = fixture.componentInstance;
    // Tested with `in` rather than against undefined, so that a test can pass `posicion:
    // undefined` on purpose and override the default '2'.
    if ('posicion' in campos) pantalla.posicion.set(campos.posicion);
    if ('mostrarError' in campos) pantalla.mostrarError.set(campos.mostrarError);
    await fixture.whenStable();
    // Set only after the slot exists: its ngOnInit has by then turned the undefined value into
    // null, and the picture arrives as a later change from the screen.
    if (campos.imagen !== undefined) pantalla.imagen.set(campos.imagen);
    await fixture.whenStable();
    const ctrl = fixture.debugElement.children[0].componentInstance as UploadImagenComponentController;
    return { fixture, pantalla, ctrl };
  }

  /** Opens the chooser, captures with the camera's given outcome, and lets the capture end. */
  async function capturar(ctrl: UploadImagenComponentController, resultado: Promise<string>) {
    camara.obtenerFoto.mockReturnValue(resultado);
    ctrl.cargarFoto();
    // Read before the capture ends, because a failure can put another popup in this place.
    const eleccion = scope.popUpError;
    ctrl.cargarFotoDesdeCamara();
    // The component attached its handlers to this same promise earlier, so they run before this
    // wait is over. The rejection is swallowed here because the component is what deals with it.
    await resultado.catch(() => undefined);
    await Promise.resolve();
    // Wrapped: a handle is itself awaitable.
    return { eleccion: eleccion as PopupHandle };
  }

  it('holds null once created, and a capture writes the record of its position', async () => {
    const { pantalla, ctrl } = await slot();
    expect(pantalla.imagen()).toBeNull();
    const { eleccion } = await capturar(ctrl, Promise.resolve('iVBOR'));
    expect(pantalla.imagen()).toEqual({
      nombre: 'Foto-desde-celular-2.png',
      contenido: 'data:image/png;base64,iVBOR',
    });
    expect(eleccion.estaCerrado).toBe(true);
    expect(ctrl.imagenBloqueada()).toBe(false);
  });

  it('names the photo of a slot placed without a position with 1', async () => {
    const { pantalla, ctrl } = await slot({ posicion: undefined });
    await capturar(ctrl, Promise.resolve('AAA'));
    expect(pantalla.imagen()?.nombre).toBe('Foto-desde-celular-1.png');
  });

  it('puts the chooser in the slot in place of the held popup, and starts nothing while a capture runs', async () => {
    const { ctrl } = await slot();
    const anterior = new PopupHandle();
    scope.popUpError = anterior;
    // A promise that never settles keeps the slot blocked, so the second request has to be turned
    // away.
    camara.obtenerFoto.mockReturnValue(new Promise(() => undefined));
    ctrl.cargarFoto();
    expect(anterior.estaCerrado).toBe(true);
    expect(scope.popUpError).toBe(ctrl.popup);
    ctrl.cargarFotoDesdeCamara();
    ctrl.cargarFotoDesdeGaleria();
    expect(camara.obtenerFoto).toHaveBeenCalledTimes(1);
  });

  it('a cancel keeps the former photo and shows nothing', async () => {
    const { pantalla, ctrl } = await slot({ imagen: ANTERIOR });
    // A rejection with null is the outcome the component passes over in silence.
    const { eleccion } = await capturar(ctrl, Promise.reject(null));
    expect(pantalla.imagen()).toEqual(ANTERIOR);
    expect(kit.abiertos).toHaveLength(0);
    expect(eleccion.estaCerrado).toBe(true);
  });

  it('refused access shows "Importante" outside the slot, whether errors are shown or not', async () => {
    for (const mostrarError of [true, false]) {
      // The kit is shared by both passes of the loop, so the popups of the first must not count in
      // the second.
      kit.abiertos = [];
      const { pantalla, ctrl } = await slot({ mostrarError, imagen: ANTERIOR });
      const { eleccion } = await capturar(ctrl, Promise.reject('sin_permisos'));
      expect(kit.titulos()).toEqual(['Importante']);
      expect(kit.abiertos[0].opciones.template).toContain('permitir el acceso a la cámara y galería');
      // The popup is open, yet it is not the one held in the popup slot, unlike the storage popup
      // in the next test.
      expect(scope.popUpError === kit.abiertos[0].handle).toBe(false);
      expect([eleccion.estaCerrado, pantalla.imagen()]).toEqual([true, ANTERIOR]);
    }
  });

  it('any other failure shows the storage popup, held in the slot until answered, only where errors are shown', async () => {
    const { ctrl } = await slot({ mostrarError: true });
    const { eleccion } = await capturar(ctrl, Promise.reject(new Error('sin lugar')));
    expect(kit.titulos()).toEqual(['Espacio insuficiente']);
    expect(eleccion.estaCerrado).toBe(true);
    expect(scope.popUpError).toBe(kit.abiertos[0].handle);
    // Ending the capture closes the chooser's handle, and must leave alone the popup that took its
    // place.
    expect(kit.abiertos[0].handle.estaCerrado).toBe(false);

    kit.abiertos = [];
    const sinErrores = await slot({ mostrarError: false });
    // 7 stands for a failure that is neither empty nor the refused-access value; with errors
    // switched off it opens nothing.
    await capturar(sinErrores.ctrl, Promise.reject(7));
    expect(kit.abiertos).toHaveLength(0);
  });

  it('the remove button empties the slot; a record without content counts as no photo', async () => {
    const { pantalla, ctrl } = await slot({ imagen: ANTERIOR });
    expect(ctrl.seCargoImagen()).toBe(true);
    ctrl.eliminarFoto();
    expect(pantalla.imagen()).toBeNull();
    for (const imagen of [null, { nombre: 'x', contenido: '' }]) {
      pantalla.imagen.set(imagen);
      expect(ctrl.seCargoImagen()).toBe(false);
    }
  });
});
