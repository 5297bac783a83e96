/*
 * Checks how a filing whose answer was lost is found again among the citizen's listed requests.
 * The matching, the answer guard and the receipt conversion are plain functions, so they run first
 * on fixtures built around one sending time. The service then runs in TestBed with real
 * localStorage and a fake HTTP backend: marks are written, read and forgotten there, and each
 * look-up is started first and awaited only after the test has answered its pages.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { configuracion } from '../configuracion';
import { NavegacionService } from '../navegacion/navegacion.service';
import { KitDePopups } from '../popup/kit-de-popups';
import { PopupHandle } from '../popup/popup-handle';
import { SOLO_CONSOLA } from '../interceptor/falla-http';
import {
  type DatosDePresentacion,
  EnviosSinRespuesta,
  esLaPresentada,
  esRespuestaSolicitud,
  respuestaDe,
} from './envios-sin-respuesta';
import type { Solicitud } from './modelos';

/**
 * Built from local parts, not from an ISO text with offset. The list's times are also read as
 * local, so the minute differences below hold in whatever time zone the tests run.
 */
const ENVIADA = new Date(2027, 0, 1, 14, 40, 0);
/** A wall-clock time without offset, as the back end writes it, so many minutes after the sending. */
const minutosDespues = (m: number) => {
  // Shifts in milliseconds, so crossing an hour or a day needs no care: -60 gives
  // 2027-01-01T13:40:00 and 5 gives 2027-01-01T14:45:00.
  const d = new Date(ENVIADA.getTime() + m * 60_000);
  const dos = (n: number) => String(n).padStart(2, '0');
  // Local getters, not toISOString, which would convert to UTC and move the start by the zone's
  // offset. getMonth counts from 0, hence the + 1.
  return `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}T${dos(d.getHours())}:${dos(d.getMinutes())}:${dos(d.getSeconds())}`;
};

/**
 * Agrees with the defaults of solicitud() in service, address and comment, so a table row has to
 * state only what differs.
 */
const EN_LA_CALLE: DatosDePresentacion = {
  codigoPrestacion: 'ALU01',
  domicilioSolicitud: {
    calle: 'AV. DEL PUERTO',
    altura: 1234,
    esquinaProxima: null,
    espacioPublico: null,
    idEspacioPublico: null,
    direccionCompleta: 'AV. DEL PUERTO 1234',
  },
  observaciones: 'Está apagada hace días',
};
const SIN_DIRECCION: DatosDePresentacion = {
  codigoPrestacion: 'LIM02',
  domicilioSolicitud: null,
  observaciones: '',
};

/**
 * The changes are spread last, so a key given as undefined or null replaces the default: {
 * comentario: undefined } really yields a request without comment.
 */
function solicitud(cambios: Partial<Solicitud> = {}): Solicitud {
  return {
    id: 1000100,
    identificador: '1000100',
    codigoPrestacion: 'ALU01',
    concepto: 'Luminaria apagada',
    noRequiereDireccion: false,
    direccion: { direccionCompleta: 'AV. DEL PUERTO 1234', espacioPublico: null },
    estadoVisual: 'Iniciada',
    valorEstado: 10,
    colorEstado: 'Amarillo',
    descripcionEstado: 'Recibimos tu solicitud.',
    fechaYHoraInicio: minutosDespues(0),
    comentario: 'Está apagada hace días',
    ...cambios,
  };
}

describe('a filing whose answer never came', () => {
  // The start may precede the sending by up to ten minutes, so the limit here is 14:30: -9 minutes
  // (14:31) passes and -60 (13:40) does not. A missing or unreadable start becomes NaN, which
  // fails the comparison. In the last row the service and the comment agree, so the address alone
  // decides.
  it.each<[string, Partial<Solicitud>, DatosDePresentacion, boolean]>([
    ['the same request, filed as it was sent', {}, EN_LA_CALLE, true],
    [
      'its address in other letter case and blanks',
      { direccion: { direccionCompleta: ' Av. del Puerto 1234 ' } },
      EN_LA_CALLE,
      true,
    ],
    ['a list that carries no comment', { comentario: undefined }, EN_LA_CALLE, true],
    ['a phone clock a few minutes ahead', { fechaYHoraInicio: minutosDespues(-9) }, EN_LA_CALLE, true],
    [
      'a request filed long before the sending',
      { fechaYHoraInicio: minutosDespues(-60) },
      EN_LA_CALLE,
      false,
    ],
    ['a start the list does not give', { fechaYHoraInicio: null }, EN_LA_CALLE, false],
    ['an unreadable start', { fechaYHoraInicio: 'ayer' }, EN_LA_CALLE, false],
    ['another service', { codigoPrestacion: 'ALU02' }, EN_LA_CALLE, false],
    ['another address', { direccion: { direccionCompleta: 'AV. DEL PUERTO 1236' } }, EN_LA_CALLE, false],
    ['another comment', { comentario: 'Está rota' }, EN_LA_CALLE, false],
    [
      'a request without address for one with',
      { noRequiereDireccion: true, direccion: null },
      EN_LA_CALLE,
      false,
    ],
    [
      'both without address',
      { codigoPrestacion: 'LIM02', noRequiereDireccion: true, direccion: null, comentario: '' },
      SIN_DIRECCION,
      true,
    ],
    ['one with address for one without', { codigoPrestacion: 'LIM02', comentario: '' }, SIN_DIRECCION, false],
  ])('%s: %s', (_caso, cambios, datos, esperado) => {
    expect(esLaPresentada(solicitud(cambios), datos, ENVIADA)).toBe(esperado);
  });

  // Only a text that is not blank or a finite number under identificadorContacto counts. A state
  // alone is not enough, because the receipt needs the number.
  it.each<[string, unknown, boolean]>([
    ['the filed request', { identificadorContacto: '1000100', estadoVisual: {} }, true],
    ['a number as a number', { identificadorContacto: 1000100 }, true],
    ['null', null, false],
    ['an empty record', {}, false],
    ['a blank number', { identificadorContacto: '  ' }, false],
    ['a state without the number', { estadoVisual: { nombreEstadoVisual: 'Iniciada' } }, false],
    ['text', 'Solicitud ingresada', false],
    ['a list', [{ identificadorContacto: '1' }], false],
  ])('an answer that is %s carries the filed request: %s', (_caso, cuerpo, esperado) => {
    expect(esRespuestaSolicitud(cuerpo)).toBe(esperado);
  });

  it('makes the receipt’s answer of the listed request', () => {
    expect(respuestaDe(solicitud())).toEqual({
      identificadorContacto: '1000100',
      estadoVisual: {
        nombreEstadoVisual: 'Iniciada',
        valorEstado: 10,
        colorEstado: 'Amarillo',
        descripcionEstado: 'Recibimos tu solicitud.',
      },
    });
  });

  describe('the mark and the look-up', () => {
    let envios: EnviosSinRespuesta;
    let backend: HttpTestingController;
    // Without query string, since the tests compare it with the request's url, which leaves the
    // parameters out; the page is read from the offset parameter.
    const URL_PAGINAS = `${configuracion.apiBaseUrl}solicitudes/me/orden/fecha`;

    beforeEach(() => {
      // The marks live in localStorage, which outlasts the TestBed, so one left by another test
      // would be read here as a real sending.
      localStorage.clear();
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(),
          provideHttpClientTesting(),
          { provide: KitDePopups, useValue: { abrir: () => new PopupHandle() } },
          { provide: NavegacionService, useValue: { estadoActual: () => 'confirmacionSolicitud' } },
        ],
      });
      envios = TestBed.inject(EnviosSinRespuesta);
      backend = TestBed.inject(HttpTestingController);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    afterEach(() => {
      // Fails the test if a request is still open, which also catches a look-up that asks for one
      // page too many.
      backend.verify();
      localStorage.clear();
    });

    it.each<[string, string | null]>([
      ['no entry, as earlier versions leave the store', null],
      ['an unreadable entry', '{no es json'],
      ['a list', '["2027-01-01T17:40:00.000Z"]'],
      ['a mark that is not a date', '{"7":"ayer","8":3}'],
    ])('reads %s as no mark', (_caso, guardado) => {
      // A null row leaves the key absent instead of storing the text "null". Both drafts are asked
      // for because the last row holds a different bad value for each.
      if (guardado !== null) localStorage.setItem('enviosSinRespuesta', guardado);
      expect(envios.enviadaEn(7)).toBeNull();
      expect(envios.enviadaEn(8)).toBeNull();
    });

    it('keeps a mark per draft until it is forgotten, and none for a request without draft', () => {
      envios.marcar(7, ENVIADA);
      envios.marcar(null, ENVIADA);
      // One second apart from draft 7, so mixing up the two marks, or dropping both when one is
      // forgotten, would show.
      envios.marcar(9, new Date(ENVIADA.getTime() + 1000));
      expect(envios.enviadaEn(7)).toEqual(ENVIADA);
      expect(envios.enviadaEn(null)).toBeNull();
      envios.olvidar(7);
      expect(envios.enviadaEn(7)).toBeNull();
      expect(envios.enviadaEn(9)).toEqual(new Date(ENVIADA.getTime() + 1000));
    });

    /** Answers the next page asked for, and says which page it was. */
    async function responderPagina(solicitudes: Solicitud[], total: number): Promise<string | null> {
      // The look-up sends its request asynchronously, so throwing while there is none makes
      // waitFor try again. match takes the request off the open list, so the next call gets the
      // following page.
      const req = await vi.waitFor(() => {
        const [r] = backend.match((x) => x.url === URL_PAGINAS);
        if (!r) throw new Error('sin página');
        return r;
      });
      expect(req.request.context.get(SOLO_CONSOLA)).toBe(true);
      req.flush({ solicitudes, cantidadTotalDeSolicitudes: total });
      return req.request.params.get('offset');
    }

    it('looks page after page, newest first, and finds the request filed since the sending', async () => {
      // Ten requests fill the first page. They started after the sending but are of another
      // service, so neither a match nor their age ends the search, and 10 of 12 seen leads to a
      // second page at offset 10.
      const otras = Array.from({ length: 10 }, (_, i) =>
        solicitud({
          id: i,
          identificador: `20${i}`,
          codigoPrestacion: 'GEN01',
          fechaYHoraInicio: minutosDespues(5),
        }),
      );
      const buscada = envios.buscarPresentada(EN_LA_CALLE, ENVIADA);
      expect(await responderPagina(otras, 12)).toBe('0');
      // Both requests here match; the first in list order is the one returned.
      expect(await responderPagina([solicitud(), solicitud({ identificador: '9' })], 12)).toBe('10');
      expect((await buscada)?.identificador).toBe('1000100');
    });

    it('stops at the first request older than the sending', async () => {
      const vieja = solicitud({ fechaYHoraInicio: minutosDespues(-120) });
      const buscada = envios.buscarPresentada(EN_LA_CALLE, ENVIADA);
      // The first is recent but differs in its comment. The page's last started at 12:40, before
      // the 14:30 limit, so the search ends although a total of 40 would allow more pages.
      await responderPagina([solicitud({ comentario: 'otro' }), ...Array(9).fill(vieja)], 40);
      expect(await buscada).toBeNull();
      backend.expectNone(URL_PAGINAS);
    });

    // Each failure has to resolve to null, not reject, because the caller then sends the filing
    // again.
    it.each<[string, (r: ReturnType<HttpTestingController['expectOne']>) => void]>([
      ['a refused request', (r) => r.flush({ error: 'x' }, { status: 500, statusText: 'x' })],
      ['no answer', (r) => r.error(new ProgressEvent('error'), { status: 0 })],
      ['a page of the wrong shape', (r) => r.flush({ solicitudes: {} })],
    ])('finds nothing after %s', async (_caso, responder) => {
      const buscada = envios.buscarPresentada(EN_LA_CALLE, ENVIADA);
      responder(await vi.waitFor(() => backend.expectOne((x) => x.url === URL_PAGINAS)));
      expect(await buscada).toBeNull();
    });
  });
});
