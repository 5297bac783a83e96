/*
 * Drives real router navigations through the guard, the error handler and the start-up
 * subscriptions, then checks the state they leave behind. One empty component serves all the
 * routes, and mocks replace analytics, the tracker and push notifications. Each test begins on
 * categorias, entered during setup, so effects of that first navigation are already recorded when
 * the test body runs. Two module-level flags decide whether the conError screen fails and whether
 * a popup appears first.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouterTestingHarness } from '@angular/router/testing';
import {
  Router,
  RouteReuseStrategy,
  provideRouter,
  withNavigationErrorHandler,
  withRouterConfig,
} from '@angular/router';
import { estado } from '../navegacion/estados';
import { NavegacionService } from '../navegacion/navegacion.service';
import { SinReutilizarPantallas } from '../navegacion/reutilizacion';
import { NotificacionesPushService } from '../notificaciones/notificaciones-push.service';
import { DispositivoListoService } from '../plataforma/dispositivo-listo.service';
import { ANALYTICS } from '../plataforma/analytics';
import { ORVO_TRACKER_PLUGIN } from '../plataforma/tracker';
import { PopupHandle } from '../popup/popup-handle';
import { AppScope } from '../scope/app-scope';
import { DatosStorageService } from '../storage/datos-storage.service';
import { appScopeConfig, errorCambioDePantalla, inicioCambioDePantalla } from './app-scope-config';

@Component({ template: '' })
class Pantalla {
  /**
   * Static, so it keeps growing across tests; compare differences, not totals.
   */
  static construidas = 0;
  constructor() {
    Pantalla.construidas++;
  }
}

/**
 * Both flags are read when conError resolves, so a test can set them after the routes are built;
 * beforeEach resets them.
 */
let fallarResolve = false;
let popupAlFallar = false;

const pantallas = [
  'categorias',
  'mapa',
  'confirmacionSolicitud',
  'comprobanteSolicitud',
  'datosSolicitud',
].map((n) => estado(n, { path: n, component: Pantalla }));
/**
 * The parent with an empty path adds nothing to the address; it exists to run the guard for its
 * children.
 */
const rutas = [
  {
    path: '',
    canActivateChild: [inicioCambioDePantalla],
    children: [
      ...pantallas,
      estado('subcategorias', {
        path: 'subcategorias/:idCategoria',
        component: Pantalla,
        parametros: { extra: 'x' },
      }),
      estado('conError', {
        path: 'conError',
        component: Pantalla,
        resolve: {
          falla: () => {
            // A failed request's popup lands in the slot before the value fails.
            if (popupAlFallar) inject(AppScope).popUpError = new PopupHandle();
            return fallarResolve ? Promise.reject(new Error('sin red')) : Promise.resolve(1);
          },
        },
      }),
    ],
  },
];

describe('changes of screen', () => {
  let nav: NavegacionService;
  let scope: AppScope;
  let datos: DatosStorageService;
  let ga: ReturnType<typeof vi.fn>;
  let tracker: { trackShortEvent: ReturnType<typeof vi.fn> };
  let push: { actualizarNotificacionesNoLeidas: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    fallarResolve = false;
    popupAlFallar = false;
    ga = vi.fn();
    tracker = { trackShortEvent: vi.fn() };
    push = { actualizarNotificacionesNoLeidas: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          rutas,
          withRouterConfig({ onSameUrlNavigation: 'reload', resolveNavigationPromiseOnError: true }),
          withNavigationErrorHandler(errorCambioDePantalla),
        ),
        { provide: RouteReuseStrategy, useClass: SinReutilizarPantallas },
        { provide: ANALYTICS, useValue: ga },
        { provide: ORVO_TRACKER_PLUGIN, useValue: tracker },
        { provide: NotificacionesPushService, useValue: push },
      ],
    });
    // appScopeConfig calls inject, so it needs an injection context. It runs before the first
    // navigation so that its subscriptions also hear that one.
    TestBed.runInInjectionContext(appScopeConfig);
    nav = TestBed.inject(NavegacionService);
    scope = TestBed.inject(AppScope);
    datos = TestBed.inject(DatosStorageService);
    // The error handler logs each failure; the mock keeps expected ones out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await RouterTestingHarness.create();
    await nav.ir('categorias');
  });

  // Returns the handle as well, because closing empties the slot and the test still has to ask
  // whether that popup was closed.
  const conPopup = () => {
    const p = new PopupHandle();
    scope.popUpError = p;
    return p;
  };

  // Only the first row closes the popup. The second is spared by its destination, the third by its
  // origin, and the fourth by both.
  it.each([
    ['datosSolicitud', 'mapa', true],
    ['datosSolicitud', 'comprobanteSolicitud', false],
    ['confirmacionSolicitud', 'mapa', false],
    ['confirmacionSolicitud', 'comprobanteSolicitud', false],
  ])('from %s to %s a held popup is closed: %s', async (desde, hacia, cierra) => {
    await nav.ir(desde);
    // Placed after arriving at the origin: put there earlier, the popup would be closed by the
    // step from categorias to datosSolicitud.
    const p = conPopup();
    await nav.ir(hacia);
    expect(p.estaCerrado).toBe(cierra);
    expect(scope.popUpError === null).toBe(cierra);
  });

  it('entering the categories clears the request in progress and leaves no back step', async () => {
    await nav.ir('mapa');
    await nav.ir('datosSolicitud');
    // Checked first, so that the later false proves that entering categorias dropped the steps
    // rather than that none existed.
    expect(nav.hayPasoAtras()).toBe(true);
    datos.setPrestacion({ codigo: 'A' });
    datos.setEstaReforzando(true);
    scope.loadingShow();
    await nav.ir('categorias');
    expect(nav.estadoActual()).toBe('categorias');
    expect([datos.getPrestacion(), datos.getEstaReforzando()]).toEqual([null, false]);
    expect(nav.hayPasoAtras()).toBe(false);
    expect(scope.overlayVisible()).toBe(false);
    expect(scope.cantidadLoadingIcons).toBe(1);
  });

  it('leaving the map removes its sheet', async () => {
    await nav.ir('mapa');
    // A bare object with remove is enough to see that leaving the map takes the sheet away.
    const hoja = { remove: vi.fn() };
    scope.modal = hoja;
    await nav.ir('datosSolicitud');
    expect(hoja.remove).toHaveBeenCalledOnce();
    expect(scope.modal).toBeNull();
  });

  it('every entry builds the screen anew, a re-entry of the same state included', async () => {
    const antes = Pantalla.construidas;
    await nav.ir('mapa');
    // Without reload this would ask for the state already shown; with it the component must be
    // built again, giving 2 in total.
    await nav.ir('mapa', {}, { reload: true });
    expect(Pantalla.construidas - antes).toBe(2);
  });

  it('goes back one step with the parameters that step had', async () => {
    // Only idCategoria has a place in the address. After going back, oculto must return as well,
    // and extra comes from the route's own parametros.
    await nav.ir('subcategorias', { idCategoria: 7, oculto: true });
    expect(TestBed.inject(Router).url).toBe('/subcategorias/7');
    await nav.ir('mapa');
    nav.volver();
    // volver starts the step without a promise to await, so the test polls until the state
    // changes.
    await vi.waitFor(() => expect(nav.estadoActual()).toBe('subcategorias'));
    expect(nav.parametros()).toEqual({ extra: 'x', idCategoria: 7, oculto: true });
    nav.volver();
    await vi.waitFor(() => expect(nav.estadoActual()).toBe('categorias'));
    // On categorias, the root, there is nothing to go back to, and volver says so by returning
    // false.
    expect(nav.volver()).toBe(false);
  });

  it('a trip back to the categories leaves the same back steps to every next trip', async () => {
    // Repeated because one trip could hide leftovers: a step kept from trip 1 would show up as a
    // back step on categorias in that or a later round.
    for (let viaje = 1; viaje <= 3; viaje++) {
      await nav.ir('subcategorias', { idCategoria: viaje });
      await nav.ir('mapa');
      nav.volver();
      await vi.waitFor(() => expect(nav.estadoActual()).toBe('subcategorias'));
      expect(nav.hayPasoAtras()).toBe(true);
      nav.volver();
      await vi.waitFor(() => expect(nav.estadoActual()).toBe('categorias'));
      expect(nav.hayPasoAtras()).toBe(false);
    }
  });

  it('a screen that fails to resolve leads to the categories anew while the slot is empty', async () => {
    await nav.ir('mapa');
    fallarResolve = true;
    await nav.ir('conError');
    // The failure leads to a redirect, so the test waits for the screen it ends on, then checks
    // that categorias was entered as root.
    await vi.waitFor(() => expect(nav.estadoActual()).toBe('categorias'));
    expect(nav.hayPasoAtras()).toBe(false);
  });

  it('with a popup held a failing screen changes nothing', async () => {
    await nav.ir('mapa');
    popupAlFallar = true;
    fallarResolve = true;
    // A redirect would settle this navigation only once the screen it leads to is entered.
    expect(await nav.ir('conError')).toBe(false);
    // The failed change must also be closed off: none is left in progress, and the state is still
    // the one before it.
    expect(nav.cambioEnCurso()).toBe(false);
    expect(nav.estadoActual()).toBe('mapa');
  });

  it('counts unread notifications on each change while signed in', async () => {
    // Setup already entered categorias, but with no token stored, so that navigation asked for no
    // count.
    expect(push.actualizarNotificacionesNoLeidas).not.toHaveBeenCalled();
    datos.setJsonWebToken('t');
    await nav.ir('mapa');
    expect(push.actualizarNotificacionesNoLeidas).toHaveBeenCalledOnce();
  });

  it('sends page views; the tracker one waits for the device and reads the address then', async () => {
    // This view comes from the navigation made during setup.
    expect(ga).toHaveBeenCalledWith('send', 'pageview', '/categorias');
    await nav.ir('mapa');
    expect(ga).toHaveBeenLastCalledWith('send', 'pageview', '/mapa');
    expect(tracker.trackShortEvent).not.toHaveBeenCalled();
    await nav.ir('datosSolicitud');
    TestBed.inject(DispositivoListoService).informarListo();
    // Three views were waiting: categorias, mapa and datosSolicitud. Each reads the address when
    // the device reports ready, so all three give the last one, found in the third argument of the
    // call.
    expect(tracker.trackShortEvent.mock.calls.map((c) => c[2])).toEqual([
      '/datosSolicitud',
      '/datosSolicitud',
      '/datosSolicitud',
    ]);
  });
});
