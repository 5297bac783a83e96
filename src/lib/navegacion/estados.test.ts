/*
 * Checks that screens can be named, found and entered before their code has loaded. The first
 * group of tests calls the declaration helpers directly and inspects the routes they return. The
 * second runs a real router with one eager screen, one lazy group and a catch-all, and drives it
 * through the navigation service. Both share the same declarations, and a counter records how
 * often the group's code is requested.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouterTestingHarness } from '@angular/router/testing';
import {
  type ActivatedRouteSnapshot,
  RouteReuseStrategy,
  Router,
  type Routes,
  UrlSegment,
  provideRouter,
  withRouterConfig,
} from '@angular/router';
import { estadoConParametrosOpcionales } from '../prestaciones/estado-con-parametros-opcionales';
import { type DatosEstado, buscarEstado, declararEstados, estado, grupoDeEstados } from './estados';
import { NavegacionService } from './navegacion.service';
import { SinReutilizarPantallas } from './reutilizacion';

@Component({ template: '' })
class Pantalla {}

const segmentos = (url: string) => url.split('/').map((p) => new UrlSegment(p, {}));

/**
 * The parameter "oculto" has no place in the path, so it can reach the screen only through the
 * defaults or the navigation call, never through the address.
 */
const declarados = declararEstados({
  detalle: { path: 'detalle/:id', parametros: { id: null, oculto: 'x' } },
  lista: { path: 'lista' },
  opcional: { path: 'opcional/:codigo/nombre/:nombre' },
});

describe('states known before their code loads', () => {
  it('a declaration names each state by its key', () => {
    expect(declarados.detalle).toEqual({
      nombre: 'detalle',
      path: 'detalle/:id',
      parametros: { id: null, oculto: 'x' },
    });
  });

  it('a route declared from a declaration takes its name, address and defaults', () => {
    const ruta = estado(declarados.detalle, { component: Pantalla });
    expect(ruta).toMatchObject({
      path: 'detalle/:id',
      runGuardsAndResolvers: 'always',
      data: { estado: 'detalle', parametros: { id: null, oculto: 'x' }, pantalla: true },
    });
  });

  it('the address matched by a function carries no path of its own', () => {
    // One declaration yields two routes, and the order matters here: the first keeps the plain
    // path, the second matches by function. Their data must be equal so that either one leads to
    // the same state.
    const [conPath, conFuncion] = estadoConParametrosOpcionales(declarados.opcional, { component: Pantalla });
    expect(conPath.path).toBe('opcional/:codigo/nombre/:nombre');
    expect(conFuncion.path).toBeUndefined();
    expect(conFuncion.matcher).toBeTypeOf('function');
    expect(conFuncion.data).toEqual(conPath.data);
  });

  // Only the first segment is compared, and as a whole: "opcional" matches although its declared
  // path has more parts, while "listas" fails despite starting with "lista".
  it.each([
    ['detalle/4', true],
    ['lista', true],
    ['opcional', true],
    ['listas', false],
    ['categorias', false],
    ['', false],
  ])('the group matches the address "%s": %s, consuming nothing', (url, coincide) => {
    const grupo = grupoDeEstados(declarados, () => Promise.resolve([]));
    const resultado = grupo.matcher!(
      url ? segmentos(url) : [],
      { segments: [], children: {} } as never,
      grupo,
    );
    // Consuming nothing leaves the full address for the group's child routes to match once loaded;
    // consuming the first segment would make "detalle/:id" fail against the remaining "4".
    expect(resultado).toEqual(coincide ? { consumed: [] } : null);
  });

  it('finds the address and defaults of a state in a group that has not loaded', () => {
    const rutas: Routes = [
      { path: 'raiz', children: [grupoDeEstados(declarados, () => Promise.resolve([]))] },
      {
        path: '',
        children: [estado('cerca', { path: 'cerca/:x', component: Pantalla, parametros: { x: 1 } })],
      },
    ];
    // The parent's path is put in front, giving "raiz/detalle/:id"; in the next check the parent
    // path is empty, so nothing is added.
    expect(buscarEstado(rutas, 'detalle')).toEqual({
      path: 'raiz/detalle/:id',
      parametros: { id: null, oculto: 'x' },
    });
    expect(buscarEstado(rutas, 'cerca')).toEqual({ path: 'cerca/:x', parametros: { x: 1 } });
    expect(buscarEstado(rutas, 'ninguno')).toBeNull();
  });
});

describe('navigation by name across lazily loaded states', () => {
  let nav: NavegacionService;
  let cargas: number;

  beforeEach(async () => {
    // Reset before each test, since the counts below are exact.
    cargas = 0;
    const rutasDelGrupo: Routes = [
      estado(declarados.detalle, { loadComponent: () => Promise.resolve(Pantalla) }),
      estado(declarados.lista, { loadComponent: () => Promise.resolve(Pantalla) }),
    ];
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            {
              path: '',
              // As the frame does: each screen entered fixes its parameters.
              canActivateChild: [
                (destino: ActivatedRouteSnapshot) => {
                  // The group's own route carries no such mark, so it passes without fixing
                  // parameters; only screens do so.
                  if ((destino.data as Partial<DatosEstado>).pantalla)
                    inject(NavegacionService).comenzar(destino);
                  return true;
                },
              ],
              children: [
                estado('inicio', { path: 'inicio', component: Pantalla }),
                grupoDeEstados(declarados, () => {
                  cargas++;
                  return Promise.resolve(rutasDelGrupo);
                }),
                { path: '**', redirectTo: 'inicio' },
              ],
            },
          ],
          withRouterConfig({ onSameUrlNavigation: 'reload' }),
        ),
        { provide: RouteReuseStrategy, useClass: SinReutilizarPantallas },
      ],
    });
    nav = TestBed.inject(NavegacionService);
    // The harness supplies the outlet that screens are shown in, so it comes before the first
    // navigation. Starting from "inicio" gives each test a known state to go back to.
    await RouterTestingHarness.create();
    await nav.ir('inicio');
  });

  it('an address of no state of the group never loads its code', async () => {
    // The group's matcher returns null for "otra", so the router moves on to the catch-all and is
    // redirected without requesting the lazy code.
    await TestBed.inject(Router).navigateByUrl('/otra');
    expect(TestBed.inject(Router).url).toBe('/inicio');
    expect(cargas).toBe(0);
  });

  it('enters a state of the group by name, loading its code once, and goes back across it', async () => {
    expect(await nav.ir('detalle', { id: 7 })).toBe(true);
    expect(TestBed.inject(Router).url).toBe('/detalle/7');
    expect(nav.estadoActual()).toBe('detalle');
    // The id is still the number 7, not the text "7" that the address holds, and "oculto" was
    // filled in from the declared defaults.
    expect(nav.parametros()).toEqual({ id: 7, oculto: 'x' });
    await nav.ir('lista');
    // Two states of the group have been entered by now, yet the router keeps the loaded routes and
    // asks for them once.
    expect(cargas).toBe(1);

    nav.volver();
    // Going back is not awaited, so the test polls until the state changes before reading the
    // parameters.
    await vi.waitFor(() => expect(nav.estadoActual()).toBe('detalle'));
    expect(nav.parametros()).toEqual({ id: 7, oculto: 'x' });
    nav.volver();
    await vi.waitFor(() => expect(nav.estadoActual()).toBe('inicio'));
    // Two steps forward and two back leave "inicio" as the first entry, with nothing behind it.
    expect(nav.hayPasoAtras()).toBe(false);
  });

  it('an unknown name fails without navigating', async () => {
    // The name is rejected before any address is built, so the current state stays as it was.
    await expect(nav.ir('ninguno')).rejects.toThrow('Estado desconocido: ninguno');
    expect(nav.estadoActual()).toBe('inicio');
  });
});
