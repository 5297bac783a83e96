/*
 * Plays out a capture during which Android ends the app, and the fresh start that receives its
 * result. A small screen with two photo slots asks for a picture that never comes, the router
 * moves to the start screen, and the restored result is then handed to the service. The service
 * must reopen the screen that asked, give it back its kept state and fill the slot that asked. No
 * real restart takes place: one injector, and so one service, lives through each test.
 */
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { RouteReuseStrategy, Router, provideRouter, withRouterConfig } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import type { RestoredListenerEvent } from '@capacitor/app';
import { estado } from '../navegacion/estados';
import { SinReutilizarPantallas } from '../navegacion/reutilizacion';
import { KitDePopups } from '../popup/kit-de-popups';
import { KitDePopupsFalso } from '../popup/kit-de-popups.falso';
import { CamaraService } from './camara.service';
import { CapturaRestauradaService, RESULTADOS_RESTAURADOS } from './captura-restaurada';
import { type ImagenSlot, UploadImagenComponentController } from './input-imagen.component';

@Component({
  imports: [UploadImagenComponentController],
  template: `
    <input-imagen posicion="1" [(imagen)]="imagen1" />
    <input-imagen posicion="2" [(imagen)]="imagen2" />
  `,
})
class PantallaConFotos {
  private readonly restauracion = inject(CapturaRestauradaService);
  /**
   * Both values are read once, while the screen is being built, so they keep what the service
   * answered then, even after a slot has taken the photo.
   */
  readonly fotoEsperando = this.restauracion.hayFotoRestaurada();
  readonly retomado = this.restauracion.estadoDePantalla<{ nota: string }>();
  readonly imagen1 = signal<ImagenSlot | null | undefined>(undefined);
  readonly imagen2 = signal<ImagenSlot | null | undefined>(undefined);

  constructor() {
    // The screen hands over a function, not a value, so its state can be read when a capture
    // starts. What conservarAlCapturar returns runs when the screen is destroyed.
    inject(DestroyRef).onDestroy(this.restauracion.conservarAlCapturar(() => ({ nota: 'a medio escribir' })));
  }
}

@Component({ template: 'inicio' })
class Inicio {}

const FOTO = { base64String: 'iVBORw0KGgo', format: 'png' };

describe('a capture the system cut short by ending the app (Android)', () => {
  let entregar: ((e: RestoredListenerEvent) => void) | null;
  let camara: { obtenerFoto: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    entregar = null;
    // A promise that never settles stands for the ended app: the slot gets neither a photo nor a
    // failure from this call.
    camara = { obtenerFoto: vi.fn(() => new Promise(() => {})) };
    TestBed.configureTestingModule({
      providers: [
        // As the app's screens: an entry into the open one builds it anew.
        provideRouter(
          [
            { path: 'inicio', component: Inicio },
            estado('datos', { path: 'datos/:id', component: PantallaConFotos }),
          ],
          withRouterConfig({ onSameUrlNavigation: 'reload' }),
        ),
        { provide: RouteReuseStrategy, useClass: SinReutilizarPantallas },
        { provide: KitDePopups, useClass: KitDePopupsFalso },
        { provide: CamaraService, useValue: camara },
        {
          provide: RESULTADOS_RESTAURADOS,
          // Takes the place of the platform's event source: it keeps the listener it is given, so
          // a test can deliver a restored result by calling entregar.
          useValue: (fn: (e: RestoredListenerEvent) => void) => (entregar = fn),
        },
      ],
    });
  });

  /** The citizen opens the camera from slot 2 of the screen, and the app is ended meanwhile. */
  async function capturaCortada(harness: RouterTestingHarness) {
    const pantalla = await harness.navigateByUrl('/datos/7', PantallaConFotos);
    const slots = harness.fixture.debugElement.queryAll(By.directive(UploadImagenComponentController));
    const slot2 = slots[1].componentInstance as UploadImagenComponentController;
    slot2.cargarFoto();
    slot2.cargarFotoDesdeCamara();
    // Null and not undefined shows that the slot has set its model, and that no picture has
    // reached it.
    expect(pantalla.imagen2()).toBeNull();
    // A fresh start: the app opens its first screen and listens for the picker's result.
    await harness.navigateByUrl('/inicio');
    TestBed.inject(CapturaRestauradaService).iniciar();
  }

  // Looks the screen up afresh at each call, because a navigation may have built a new instance;
  // undefined when the screen is not open.
  const pantallaAbierta = (harness: RouterTestingHarness) =>
    harness.fixture.debugElement.query(By.directive(PantallaConFotos))?.componentInstance as
      PantallaConFotos | undefined;

  it('opens the screen that asked again and puts the photo in the slot that asked', async () => {
    const harness = await RouterTestingHarness.create();
    await capturaCortada(harness);
    entregar!({ pluginId: 'Camera', methodName: 'getPhoto', success: true, data: FOTO });
    // entregar gives back nothing to wait for and the navigation is asynchronous, so the address
    // is polled; whenStable then lets the slots take the photo and render.
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/datos/7'));
    await harness.fixture.whenStable();
    const pantalla = pantallaAbierta(harness)!;
    expect(pantalla.fotoEsperando).toBe(true);
    // The photo must reach only slot 2, the one that opened the camera.
    expect(pantalla.imagen1()).toBeNull();
    expect(pantalla.imagen2()).toEqual({
      nombre: 'Foto-desde-celular-2.png',
      contenido: 'data:image/png;base64,iVBORw0KGgo',
    });
    expect(harness.routeNativeElement?.querySelector('[data-testid="input-imagen-2"] img')).not.toBeNull();
  });

  it('the app starts again on the screen that asked, which gets back what it held until it is left', async () => {
    const harness = await RouterTestingHarness.create();
    const servicio = TestBed.inject(CapturaRestauradaService);
    await capturaCortada(harness);
    // The first look, at start-up, only.
    expect([servicio.pantallaInterrumpida(), servicio.pantallaInterrumpida()]).toEqual(['/datos/7', null]);
    await harness.navigateByUrl('/datos/7');
    expect(pantallaAbierta(harness)!.retomado).toEqual({ nota: 'a medio escribir' });

    // The screen is already open when the result arrives, so the service has to enter the same
    // address again. The router's 'reload' setting and the reuse strategy make that entry build a
    // new instance, which is why the two must differ. The rebuilt screen still gets the note,
    // along with the photo.
    const primera = pantallaAbierta(harness);
    await servicio.alRestaurar({ pluginId: 'Camera', methodName: 'getPhoto', success: true, data: FOTO });
    await harness.fixture.whenStable();
    const rehecha = pantallaAbierta(harness)!;
    expect(rehecha).not.toBe(primera);
    expect([rehecha.retomado, rehecha.imagen2()?.nombre]).toEqual([
      { nota: 'a medio escribir' },
      'Foto-desde-celular-2.png',
    ]);

    // Leaving for another screen ends the recovery: the next visit to the same address starts
    // without the note.
    await harness.navigateByUrl('/inicio');
    await harness.navigateByUrl('/datos/7');
    expect(pantallaAbierta(harness)!.retomado).toBeNull();
  });

  it('a cancelled or failed capture brings the screen back without a photo', async () => {
    const harness = await RouterTestingHarness.create();
    await capturaCortada(harness);
    entregar!({
      pluginId: 'Camera',
      methodName: 'getPhoto',
      success: false,
      data: { message: 'User cancelled photos app' },
    });
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/datos/7'));
    await harness.fixture.whenStable();
    const pantalla = pantallaAbierta(harness)!;
    // The screen comes back after a failed result too, but no photo is announced and both slots
    // stay empty.
    expect(pantalla.fotoEsperando).toBe(false);
    expect([pantalla.imagen1(), pantalla.imagen2()]).toEqual([null, null]);
  });

  it.each([
    [
      'another plug-in',
      { pluginId: 'Geolocation', methodName: 'getCurrentPosition', success: true, data: {} },
      true,
    ],
    [
      'a capture that already answered in this run',
      { pluginId: 'Camera', methodName: 'getPhoto', success: true, data: FOTO },
      false,
    ],
  ])('the result of %s changes nothing', async (_, evento, cortada) => {
    // The first case leaves a capture pending, so only the plug-in's name can rule the event out.
    // The second delivers a genuine camera result with nothing pending.
    const harness = await RouterTestingHarness.create();
    const servicio = TestBed.inject(CapturaRestauradaService);
    if (cortada) await capturaCortada(harness);
    else {
      await harness.navigateByUrl('/datos/7');
      // Noting slot 2 and then forgetting it reproduces a capture that got its answer while the
      // app was still running.
      servicio.anotar('2');
      servicio.olvidar();
      await harness.navigateByUrl('/inicio');
      servicio.iniciar();
    }
    // Called directly instead of through entregar so that its end can be awaited; checked earlier,
    // the address could still be '/inicio' merely because the navigation had not happened yet.
    await servicio.alRestaurar(evento);
    expect(TestBed.inject(Router).url).toBe('/inicio');
  });
});
