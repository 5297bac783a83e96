/*
 * Checks the addresses EncuestaService requests and what its promises resolve to, against a fake
 * HTTP back end. Each test starts the call, answers the pending request and then awaits the
 * result; awaiting first would hang.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { configuracion } from '../configuracion';
import { EncuestaService } from './encuesta.service';

const API = configuracion.apiBaseUrl;

describe('survey client', () => {
  let servicio: EncuestaService;
  let backend: HttpTestingController;

  beforeEach(() => {
    // The testing provider comes second so that it replaces the real back end.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    servicio = TestBed.inject(EncuestaService);
    backend = TestBed.inject(HttpTestingController);
    // The failing request logs its error, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => {
    // Fails the test if a request was left that no expectOne matched.
    backend.verify();
    vi.restoreAllMocks();
  });

  it('fetches a survey by id, and resolves nothing when that fails', async () => {
    const bien = servicio.obtenerEncuesta(7);
    backend.expectOne(`${API}encuestas/7`).flush({ pregunta: null });
    await expect(bien).resolves.toEqual({ pregunta: null });

    const mal = servicio.obtenerEncuesta(8);
    backend.expectOne(`${API}encuestas/8`).flush('', { status: 500, statusText: 'Error' });
    await expect(mal).resolves.toBeUndefined();
  });

  // Each id is encoded before joining, so the blank becomes %20.
  it.each([
    [[{ id: 4 }, { id: 9 }], '4%7C9'],
    [[{ id: 4 }, { id: 9 }, { id: 'x y' }], '4%7C9%7Cx%20y'],
    [[{ id: 4 }], '4'],
  ])('asks the services of the answers %j at respuestas/%s', async (respuestas, ids) => {
    const p = servicio.obtenerPrestacion(respuestas);
    backend.expectOne(`${API}prestaciones/respuestas/${ids}`).flush([]);
    await expect(p).resolves.toEqual([]);
  });
});
