/*
 * Tests the tutorial's service and controller without drawing the screen. Navigation, device app,
 * external browser, menu and back button are replaced by small fakes that record calls, while the
 * flags go through the real DatosStorageService. Most cases are tables: guardar stores a
 * combination of flags, the service or controller is asked or acted on, and its answers or the
 * recorded calls are compared.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ActivatedRoute } from '@angular/router';
import { BotonAtrasService, PRIORIDAD_ATRAS } from '../boton-atras/boton-atras.service';
import { ajustes, configuracion } from '../configuracion';
import { NavegacionService } from '../navegacion/navegacion.service';
import { APP_DEL_DISPOSITIVO } from '../plataforma/dispositivo';
import { NAVEGADOR_EXTERNO } from '../plataforma/navegador-externo';
import { PopupHandle } from '../popup/popup-handle';
import { AppScope } from '../scope/app-scope';
import { DatosStorageService } from '../storage/datos-storage.service';
import { MenuController } from '../views/menu.controller';
import { TutorialController } from './tutorial.controller';
import { TutorialService } from './tutorial.service';

describe('tutorial', () => {
  let datos: DatosStorageService;
  // Read by the fake estadoActual at the time of the call, so a test can still change the state
  // after the setup.
  let estado: string;
  const navegacion = { estadoActual: () => estado, ir: vi.fn(async () => true), proximaComoRaiz: vi.fn() };
  const app = { salir: vi.fn(), version: async () => '1.0.0' };
  const navegador = { abrir: vi.fn() };
  const arrastre = signal(true);
  // The back handler the controller registers, caught here so that a test can press back by
  // calling it.
  let alAtras: (() => void) | null;
  const quitarAtras = vi.fn();

  beforeEach(() => {
    // The fakes are shared by the tests, so calls recorded in one would be counted in the next.
    vi.clearAllMocks();
    estado = 'tutorial';
    alAtras = null;
    // The controller's constructor sets this shared signal to false; without the reset its test
    // could pass on an earlier test's value.
    arrastre.set(true);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        TutorialController,
        { provide: NavegacionService, useValue: navegacion },
        { provide: APP_DEL_DISPOSITIVO, useValue: app },
        { provide: NAVEGADOR_EXTERNO, useValue: navegador },
        { provide: MenuController, useValue: { arrastreHabilitado: arrastre } },
        { provide: ActivatedRoute, useValue: { snapshot: { data: {} } } },
        {
          provide: BotonAtrasService,
          useValue: {
            // Checks the priority at the moment of registering, keeps the handler and returns the
            // function that is expected to be called on destruction.
            registrar: (prioridad: number, fn: () => void) => {
              expect(prioridad).toBe(PRIORIDAD_ATRAS.PANTALLA);
              alAtras = fn;
              return quitarAtras;
            },
          },
        },
      ],
    });
    datos = TestBed.inject(DatosStorageService);
  });

  /** Stored flags: null leaves the key absent. */
  const guardar = (mostrarTutorial: boolean | null, video: boolean | null, informativo: boolean | null) => {
    // Null skips the setter because an absent flag and a stored false differ: with
    // "mostrarTutorial" absent the slides are due, with false they are not.
    if (mostrarTutorial !== null) datos.setSeMuestraTutorial(mostrarTutorial);
    if (video !== null) datos.setShowVideoTutorial(video);
    if (informativo !== null) datos.setShowTutorialInformativo(informativo);
  };

  describe('TutorialService', () => {
    let servicio: TutorialService;
    beforeEach(() => (servicio = TestBed.inject(TutorialService)));

    it('five slide pictures, in order', () => {
      expect(servicio.cargarImagenes()).toEqual(
        [1, 2, 3, 4, 5].map((n) => ({
          nombre: 'ImagenError',
          contenido: `../www/images/ImagenesInstructivo/${n}.jpg`,
        })),
      );
    });

    it('finishing stores both flags false and goes home with no back step', () => {
      // Stored as true first, so the false expected below must come from terminarTutorial.
      guardar(null, null, true);
      servicio.terminarTutorial();
      expect([datos.getSeMuestraTutorial(), datos.getShowTutorialInformativo()]).toEqual([false, false]);
      // The order matters, not just the two calls: proximaComoRaiz prepares the navigation that
      // follows, so calling it after ir would be too late for this one.
      expect(navegacion.proximaComoRaiz).toHaveBeenCalledBefore(navegacion.ir);
      expect(navegacion.ir).toHaveBeenCalledWith('categorias');
    });

    // The defaults differ: the slides are due unless "mostrarTutorial" is exactly false, while the
    // video and the request from the menu need a stored true. With nothing stored, the first row
    // therefore gives false, true, false.
    it.each([
      // mostrarTutorial, showVideoTutorial, showTutorialInformativo → video, slides due, asked for
      [null, null, null, false, true, false],
      [false, true, null, true, false, false],
      [false, false, true, false, false, true],
      [true, null, false, false, true, false],
    ])('flags %s/%s/%s', (mostrar, video, informativo, esVideo, esInformativo, quiere) => {
      guardar(mostrar, video, informativo);
      expect([
        servicio.showVideoTutorial(),
        servicio.showTutorialInformativo(),
        servicio.usuarioQuiereVerTutorial(),
      ]).toEqual([esVideo, esInformativo, quiere]);
    });

    // Closing the video leads home unless "mostrarTutorial" is exactly true. In that case the
    // screen stays, because the slides are still due and take the video's place.
    it.each([
      [null, true],
      [false, true],
      [true, false],
    ])(
      'closing the video with "mostrarTutorial" %s clears its flag; goes home: %s',
      (mostrar, vaAlInicio) => {
        guardar(mostrar, true, null);
        servicio.omitirVideoTutorial();
        expect(datos.getShowVideoTutorial()).toBe(false);
        expect(navegacion.ir.mock.calls.length > 0).toBe(vaAlInicio);
        expect(navegacion.proximaComoRaiz.mock.calls.length > 0).toBe(vaAlInicio);
      },
    );

    it('loads the video settings; a failure gives no value', async () => {
      const backend = TestBed.inject(HttpTestingController);
      const url = `${configuracion.urlBackendSolicitudes}/tutorialCoronavirus`;
      // The promise is awaited after flush: the request is already out at this point, and it stays
      // pending until the test backend answers.
      const ok = servicio.cargarConfiguracion();
      backend.expectOne(url).flush({ idVideo: 'abc', activo: true, cantidadReproduccion: 2 });
      expect(await ok).toEqual({ idVideo: 'abc', activo: true, cantidadReproduccion: 2 });
      // The failure below is logged by the service; this keeps it out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const mal = servicio.cargarConfiguracion();
      // The error status rejects the request, but the service turns that into undefined, so the
      // await below does not throw.
      backend.expectOne(url).flush('', { status: 500, statusText: 'Error' });
      expect(await mal).toBeUndefined();
    });
  });

  describe('TutorialController', () => {
    // Each test builds the controller itself, since the constructor already acts: it turns
    // dragging off and registers the back handler.
    const crear = () => TestBed.inject(TutorialController);

    it('turns off opening the menu by dragging, and removes its back handler when destroyed', () => {
      crear();
      expect(arrastre()).toBe(false);
      // Destroys the test's injector and the controller with it, which must call the removal
      // function.
      TestBed.resetTestingModule();
      expect(quitarAtras).toHaveBeenCalledOnce();
    });

    // Slides show when they are due and the video is not, or when they were asked for. In the
    // second row they are due but the video holds them back; in the last the request wins and both
    // parts show.
    it.each([
      // mostrarTutorial, showVideoTutorial, showTutorialInformativo → slides, video
      [null, null, null, true, false],
      [null, true, null, false, true],
      [false, null, null, false, false],
      [false, null, true, true, false],
      [false, true, true, true, true],
    ])(
      'with flags %s/%s/%s the slides show: %s, the video: %s',
      (mostrar, video, informativo, slides, esVideo) => {
        guardar(mostrar, video, informativo);
        const ctrl = crear();
        expect([ctrl.seMuestranDiapositivas(), ctrl.showVideoTutorial()]).toEqual([slides, esVideo]);
      },
    );

    it('the last slide is the fifth; before the first change there is none', () => {
      const ctrl = crear();
      // The route's data is empty here, so the five pictures come from the service. An undefined
      // index does not equal 4, so no slide counts as the last.
      expect([ctrl.cantSlides, ctrl.slideIndex(), ctrl.esUltimaDiapositiva()]).toEqual([5, undefined, false]);
      ctrl.slideChanged(4);
      expect(ctrl.esUltimaDiapositiva()).toBe(true);
    });

    it('moves the slide box and opens the chat page outside the app', () => {
      const ctrl = crear();
      // Takes the place of the slide box the screen would hand over; while it is null, next and
      // previous do nothing.
      ctrl.caja = { siguiente: vi.fn(), anterior: vi.fn() };
      ctrl.next();
      ctrl.previous();
      expect(ctrl.caja.siguiente).toHaveBeenCalledOnce();
      expect(ctrl.caja.anterior).toHaveBeenCalledOnce();
      ctrl.goToLink();
      expect(navegador.abrir).toHaveBeenCalledWith(ajustes.urlChatTutorial);
    });

    // On the tutorial, an absent or true "mostrarTutorial" means the first start, so back leaves
    // the app; false means the slides were asked for, so it leads to the categories. In the state
    // 'categorias' it leaves the app even with false. The last two rows would exit and go home if
    // the popup or the loading did not block them.
    it.each([
      // state, stored "mostrarTutorial", popup held, loading count → action
      ['tutorial', null, false, 0, 'salir'],
      ['tutorial', true, false, 0, 'salir'],
      ['tutorial', false, false, 0, 'categorias'],
      ['categorias', false, false, 0, 'salir'],
      ['tutorial', null, true, 0, 'nada'],
      ['tutorial', false, false, 1, 'nada'],
    ] as const)(
      'back on %s ("mostrarTutorial" %s, popup %s, loading %s): %s',
      (e, mostrar, popup, carga, accion) => {
        estado = e;
        guardar(mostrar, null, null);
        const scope = TestBed.inject(AppScope);
        if (popup) scope.popUpError = new PopupHandle();
        for (let i = 0; i < carga; i++) scope.loadingShow();
        // Must come before the call below, because building the controller is what fills alAtras.
        crear();
        alAtras!();
        // Both outcomes are checked in every row, so 'nada' means neither an exit nor a
        // navigation.
        expect(app.salir.mock.calls.length).toBe(accion === 'salir' ? 1 : 0);
        expect(navegacion.ir.mock.calls).toEqual(accion === 'categorias' ? [['categorias']] : []);
      },
    );
  });
});
