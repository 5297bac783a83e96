/*
 * Checks what `MensajesService` makes of a record, an empty body and a failed request, using
 * Angular's HTTP testing backend in place of a server, and then the titles `Mensaje` gives to its
 * kinds. A request stays pending until the test flushes it, so the tests first call `pedir`, then
 * flush, then await the result.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { configuracion } from '../configuracion';
import { Mensaje } from './mensaje';
import { MensajesService } from './mensajes.service';

describe('MensajesService', () => {
  let servicio: MensajesService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    servicio = TestBed.inject(MensajesService);
    backend = TestBed.inject(HttpTestingController);
  });

  // The service subscribes as soon as it is called, so the request can already be found here while
  // its promise is still pending. Awaiting that promise before flushing would hang.
  const pedir = () => {
    const resultado = servicio.getMensajeAMostrar('ANDROID', '1.2.3');
    const req = backend.expectOne(
      (r) =>
        r.urlWithParams === `${configuracion.apiBaseUrl}mensajes/mobile?version=1.2.3&plataforma=ANDROID`,
    );
    expect(req.request.method).toBe('GET');
    return { resultado, req };
  };

  it('a body gives a message with its fields copied', async () => {
    const { resultado, req } = pedir();
    // `otro` stands for a field the constructor does not know; it must be missing from the
    // message.
    const json = {
      mensaje: '<p>Hola</p>',
      activo: true,
      prioridad: 2,
      plataforma: 'ANDROID',
      tipo: 'SUGERIR_NUEVA_VERSION',
      versionMinima: '1.0.0',
      ultimaVersion: '1.3.0',
      otro: 'no se copia',
    };
    req.flush(json);
    const m = await resultado;
    expect(m).toBeInstanceOf(Mensaje);
    const { otro: _otro, ...campos } = json;
    expect({ ...m }).toEqual(campos);
  });

  it('an empty body gives null', async () => {
    const { resultado, req } = pedir();
    req.flush(null);
    expect(await resultado).toBeNull();
  });

  it('a failure is written to the console and gives no value', async () => {
    const consola = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { resultado, req } = pedir();
    // A 500 rejects the request, but the service turns that into undefined, so the caller needs no
    // catch.
    req.flush('', { status: 500, statusText: 'Error' });
    expect(await resultado).toBeUndefined();
    expect(consola).toHaveBeenCalled();
  });
});

describe('Mensaje', () => {
  it.each([
    ['APP_EN_MANTENIMIENTO', 'En mantenimiento'],
    ['FORZAR_NUEVA_VERSION', 'Nueva versión disponible'],
    ['SUGERIR_NUEVA_VERSION', 'Nueva versión disponible'],
    ['OTRO', undefined],
    [undefined, undefined],
  ])('the title of %s is %s', (tipo, titulo) => {
    expect(new Mensaje({ tipo }).getTitulo()).toBe(titulo);
  });
});
