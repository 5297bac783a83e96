/*
 * Runs SolicitudesService against Angular's testing backend, which holds requests in memory until
 * they are answered by hand. A typical case calls a method without awaiting it, takes the pending
 * request, checks how it was built and then flushes an answer. Awaiting first would hang, because
 * the promise settles only with that answer. Service and backend are set up anew for each case.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { configuracion } from '../configuracion';
import { Punto } from '../geo/basico';
import { NavegacionService } from '../navegacion/navegacion.service';
import { KitDePopups } from '../popup/kit-de-popups';
import { PopupHandle } from '../popup/popup-handle';
import { SolicitudesService } from './solicitudes.service';
import type { SolicitudNueva } from './modelos';

const U = `${configuracion.apiBaseUrl}solicitudes`;
/**
 * Compared as text inside whole addresses, so it has to match the service's size object in values
 * and in key order, width before height.
 */
const RESIZE = encodeURIComponent('{"width":300,"height":300}');

describe('request back-end client', () => {
  let servicio: SolicitudesService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KitDePopups, useValue: { abrir: () => new PopupHandle() } },
        { provide: NavegacionService, useValue: { estadoActual: () => 'categorias' } },
      ],
    });
    servicio = TestBed.inject(SolicitudesService);
    backend = TestBed.inject(HttpTestingController);
    // Keeps the expected failures out of the test output, and gives the failure cases a spy whose
    // arguments they can read.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Taking a request with `match` removes it from the open list, so this fails only on requests
  // that no case picked up, not on ones left unanswered.
  afterEach(() => backend.verify());

  /** The one request made, by its address with the query as it went out. */
  const unica = () => {
    // Empties the open list and keeps the first entry, so it suits cases with a single request
    // outstanding; with none it gives undefined.
    const [req] = backend.match(() => true);
    return req;
  };

  // One row for each way `getPunto` finds a point: the map point itself, the `coordenadas` field,
  // and the `getCoordenadas` method. The extra `calle` shows that only x and y reach the query.
  it.each([
    ['a map point', new Punto(10, 20), '{"x":10,"y":20}'],
    ['a stored location', { coordenadas: { x: 1, y: 2 }, calle: 'A' }, '{"x":1,"y":2}'],
    ['an address', { getCoordenadas: () => new Punto(3, 4) }, '{"x":3,"y":4}'],
  ])('the nearby query takes the point of %s, without a public space id', (_caso, lugar, punto) => {
    void servicio.obtenerSolicitudesLindantes(lugar, { codigo: 'ALU01' });
    const req = unica();
    expect(req.request.urlWithParams).toBe(
      `${U}/cercanas?codigoPrestacion=ALU01&punto=${encodeURIComponent(punto)}`,
    );
    req.flush([]);
  });

  it('adds the public space’s id to the nearby query', () => {
    const espacio = { id: 701, nombre: 'Plaza', getCoordenadas: () => new Punto(5, 6), getSmp: () => '' };
    void servicio.obtenerSolicitudesLindantes(espacio, { codigo: 'PLZ02' });
    const req = unica();
    // Query parameters are held as text, so the number 701 is read back as '701'.
    expect(req.request.params.get('idEspacioPublico')).toBe('701');
    req.flush([]);
  });

  // Pages count from zero and the offset is size times page: 10 * 2 = 20, while page 0 starts at
  // 0.
  it('asks for page 2 of 10 from offset 20, newest first, and a filter with an empty order', () => {
    void servicio.getMisSolicitudes({ limite: 10, pagina: 2 });
    void servicio.getMisSolicitudesConFiltro({ limite: 10, pagina: 0 }, 'a+b c');
    // Both calls are still open here, and the list keeps the order in which they were made, so the
    // names pair up correctly.
    const [plana, filtrada] = backend.match(() => true);
    expect(plana.request.urlWithParams).toBe(
      `${U}/me/orden/fecha?imageResizeDimension=${RESIZE}&tamanioPagina=10&offset=20&ordenDescendente=true`,
    );
    // The plus must travel as %2B, since a bare one is commonly read as a space; the empty `orden`
    // is sent, not dropped.
    expect(filtrada.request.urlWithParams).toBe(
      `${U}/me/filtro?imageResizeDimension=${RESIZE}&tamanioPagina=10&offset=0&ordenDescendente=true&filtro=a%2Bb%20c&orden=`,
    );
    // Both fields are needed for the page's shape check: a list and a numeric total.
    plana.flush({ solicitudes: [], cantidadTotalDeSolicitudes: 0 });
    filtrada.flush({ solicitudes: [], cantidadTotalDeSolicitudes: 0 });
  });

  it('asks whether the citizen is known with no query, and the map’s request with reduced photos', () => {
    void servicio.existeCiudadano();
    void servicio.getSolicitudPorIdentificadorParaMapa('1000001');
    const [existe, mapa] = backend.match(() => true);
    // The full address equals the bare path, so not even a question mark was added.
    expect(existe.request.urlWithParams).toBe(`${U}/existeCiudadano`);
    expect(mapa.request.urlWithParams).toBe(
      `${U}/identificador?identificadorSolicitud=1000001&imageResizeDimension=${RESIZE}&esSolicitudParaMapa=true`,
    );
    existe.flush({ resultado: true });
    mapa.flush({});
  });

  // The rows hold functions because the service does not exist yet when the table is built;
  // `beforeEach` creates it later.
  it.each([
    [
      'the nearby requests',
      (s: SolicitudesService) => s.obtenerSolicitudesLindantes(new Punto(1, 2), { codigo: 'X' }),
    ],
    ['a page', (s: SolicitudesService) => s.getMisSolicitudes({ limite: 5, pagina: 0 })],
    ['the citizen’s check', (s: SolicitudesService) => s.validarDatosCiudadano({}, 'X')],
    ['the citizen known', (s: SolicitudesService) => s.existeCiudadano()],
  ])('a failure of %s resolves nothing and writes status and address only', async (_caso, llamar) => {
    // The promise is kept, not awaited, so that the failure can be flushed before its outcome is
    // checked.
    const resultado = llamar(servicio);
    unica().flush({ error: 'x' }, { status: 500, statusText: 'Error' });
    await expect(resultado).resolves.toBeUndefined();
    // The whole argument list is compared: a text, the status and the address. Logging the
    // answer's body as a further argument would fail here.
    expect(console.error).toHaveBeenCalledWith(expect.any(String), 500, expect.stringContaining(U));
  });

  it('files with the app’s header, and a failed filing rejects', async () => {
    const cuerpo = { codigoPrestacion: 'LIM02' } as SolicitudNueva;
    const bien = servicio.crearSolicitud(cuerpo);
    let req = unica();
    expect([req.request.method, req.request.url, req.request.headers.get('nombreApp')]).toEqual([
      'POST',
      U,
      'SZV-MOBILE',
    ]);
    // Compares identity, not content: the caller's own object is handed to the HTTP client.
    expect(req.request.body).toBe(cuerpo);
    req.flush({ identificadorContacto: '1', estadoVisual: {} });
    // The filing resolves with the full HTTP response, so the answer sits under `body`.
    expect((await bien).body).toMatchObject({ identificadorContacto: '1' });

    const mal = servicio.crearSolicitud(cuerpo);
    req = unica();
    req.flush(null, { status: 500, statusText: 'Error' });
    // `crearSolicitud` does not go through `pedir`, so the HTTP error reaches the caller with its
    // status instead of becoming undefined.
    await expect(mal).rejects.toMatchObject({ status: 500 });
  });

  it('looks a request up by its number: none found is a negative answer, and a failure there rejects', async () => {
    // The spaces around the number are trimmed before the digits check, and the address below
    // carries the bare number.
    const existe = servicio.existeSolicitudCon(' 1000001 ');
    let req = unica();
    expect(req.request.urlWithParams).toBe(`${U}/identificador/existe?identificadorSolicitud=1000001`);
    req.flush({ resultado: false });
    await expect(existe).resolves.toEqual({ resultado: false });

    const ninguna = servicio.getSolicitudPor('999');
    req = unica();
    expect(req.request.urlWithParams).toBe(`${U}/identificador?identificadorSolicitud=999`);
    // A successful answer with a null body is no HTTP failure; `getSolicitudPor` itself turns it
    // into an error naming the number.
    req.flush(null);
    await expect(ninguna).rejects.toThrow('No existe la solicitud 999');
  });

  // Slashes, dots and letters fail the digits-only pattern, and so does the empty text, which
  // lacks the one digit required. One method then answers false and the other throws.
  it.each(['1/2', '../x', '12a', ''])('never asks for the number "%s"', async (numero) => {
    await expect(servicio.existeSolicitudCon(numero)).resolves.toEqual({ resultado: false });
    await expect(servicio.getSolicitudPor(numero)).rejects.toThrow();
    // Both methods stop before the HTTP client is used, so nothing is open.
    expect(backend.match(() => true)).toHaveLength(0);
  });
});
