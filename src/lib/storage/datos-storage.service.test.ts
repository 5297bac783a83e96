/*
 * Checks DatosStorageService through its public accessors and, where the stored form matters,
 * through the raw text in localStorage. The first suite runs without a secure storage, so
 * everything, the session token included, goes to localStorage, and its tests count on that store
 * being empty when they start. The second suite provides an in-memory secure storage and checks
 * that the token is written there, mirrored for synchronous reads and moved over from localStorage
 * at start.
 */
import { TestBed } from '@angular/core/testing';
import { NotificacionCuestionario as CuestionarioObra } from '../modelos/notificaciones';
import { NotificacionCuestionario as CuestionarioEP } from '../modelos/notificaciones-espacios-publicos';
import { RespuestaNotificacion } from '../modelos/respuestas';
import { RespuestaCuestionarioCiudadano } from '../modelos/respuestas-ciudadano';
import { ALMACEN_SEGURO } from './almacen-seguro';
import { DatosStorageService } from './datos-storage.service';

describe('DatosStorageService', () => {
  let datos: DatosStorageService;
  beforeEach(() => {
    datos = TestBed.inject(DatosStorageService);
  });

  // Builds an answer already stamped with its notification id, because setRespuestaNotificacion
  // stores the object as it comes and the list is searched by idNotificacion. The marca field
  // tells two answers for one id apart.
  const respuesta = (id: number | string, marca: string) =>
    Object.assign(new RespuestaNotificacion(), { idNotificacion: id, marca });

  it('gives null for every plain key of an empty store, and the defaults of the list gets', () => {
    const gets = [
      datos.getCategorias(),
      datos.getMiniProfileCiudadano(),
      datos.getProfileCiudadano(),
      datos.getPrestacion(),
      datos.getSolicitud(),
      datos.getCategoria(),
      datos.getMedioDeContacto(),
      datos.getUbicacion(),
      datos.getComentario(),
      datos.getRespuestaSolicitud(),
      datos.getCuestionario(),
      datos.getEstaReforzando(),
      datos.getIdentificadorSolicitudExistente(),
      datos.getJsonWebToken(),
      datos.getSeMuestraTutorial(),
      datos.getSeMuestraTutorialMapa(),
      datos.getSeGeolocalizo(),
      datos.getPlace(),
      datos.getNotificacionesActiva(),
      datos.getMisSolicitudes(),
      datos.getUltimoBorrador(),
      datos.getShowVideoTutorial(),
      datos.getLastDaySeen(),
      datos.getReproductionCount(),
      datos.getShowTutorialInformativo(),
    ];
    // The comparison is strict, so a getter that gave undefined for a missing key would fail here.
    expect(gets.every((v) => v === null)).toBe(true);
    expect(datos.getVersionesMensajesOmitidos()).toEqual([]);
    expect(datos.getRespuestaNotificacion(7)).toEqual(new RespuestaNotificacion());
    // Both questionnaire getters read the same key; for a missing entry they differ only in the
    // class they create.
    expect(datos.getNotificacionCuestionarioObra(7)).toBeInstanceOf(CuestionarioObra);
    expect(datos.getNotificacionCuestionarioEspaciosPublicos(7)).toBeInstanceOf(CuestionarioEP);
    expect(datos.getUltimaPreguntaNotificacion(7)).toBe(0);
    expect(datos.getRespuestaCuestionarioCiudadano(7)).toEqual(new RespuestaCuestionarioCiudadano(7));
    expect(datos.getNumeroRespuestaCuestionario(7)).toBe(0);
  });

  it('keeps false, 0 and the empty text as they were written', () => {
    datos.setEstaReforzando(false);
    datos.setReproductionCount(0);
    datos.setComentario('');
    // false and 0 survive because the store substitutes null through ??, which acts on null and
    // undefined alone.
    expect([datos.getEstaReforzando(), datos.getReproductionCount(), datos.getComentario()]).toEqual([
      false,
      0,
      '',
    ]);
  });

  it('gives a stored draft back as plain data with its dates as ISO text, unaffected by later changes', () => {
    // Date.UTC counts months from 0, so 5 is June and the text expected below has month 06.
    // guardar is a function, which JSON.stringify leaves out.
    const borrador = { id: 3, fechaGuardado: new Date(Date.UTC(2026, 5, 1, 12)), guardar() {} };
    datos.setUltimoBorrador(borrador);
    // The store holds text made during the set call, so this change to the caller's object cannot
    // reach it.
    borrador.id = 4;
    expect(datos.getUltimoBorrador()).toEqual({ id: 3, fechaGuardado: '2026-06-01T12:00:00.000Z' });
  });

  it('reads a damaged value as null and reports it', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    localStorage.setItem('token', '{no es json');
    // This entry is valid JSON on the outside, a string, whose content fails only in the second
    // parse made by getMisSolicitudes. The token above already fails in the first parse, so each
    // key is reported once.
    localStorage.setItem('misSolicitudes', JSON.stringify('{tampoco'));
    expect(datos.getJsonWebToken()).toBeNull();
    expect(datos.getMisSolicitudes()).toBeNull();
    expect(error).toHaveBeenCalledTimes(2);
  });

  it('keeps the request list state as JSON text and parses it back', () => {
    datos.setMisSolicitudes({ solicitudes: [1], filtro: 'x', paginador: { pagina: 2 } });
    // One parse of the raw entry yields a string rather than an object, because this value is
    // encoded twice.
    expect(typeof JSON.parse(localStorage.getItem('misSolicitudes')!)).toBe('string');
    expect(datos.getMisSolicitudes()).toEqual({ solicitudes: [1], filtro: 'x', paginador: { pagina: 2 } });
    datos.limpiarMisSolicitudes();
    expect(localStorage.getItem('misSolicitudes')).toBeNull();
  });

  it('versionesMensajesOmitidos reads an empty list for any empty value', () => {
    localStorage.setItem('versionesMensajesOmitidos', '""');
    expect(datos.getVersionesMensajesOmitidos()).toEqual([]);
    datos.setVersionesMensajesOmitidos(['2.0.0']);
    expect(datos.getVersionesMensajesOmitidos()).toEqual(['2.0.0']);
  });

  it('limpiarDatosSolicitud clears only the request in progress', () => {
    // requestConfig and crearSolicitudResponse have keys but no setters, so the test writes raw
    // entries instead of going through the service.
    const enCurso = [
      'prestacion',
      'solicitud',
      'categoria',
      'medioDeContacto',
      'requestConfig',
      'ubicacion',
      'comentario',
      'crearSolicitudResponse',
      'respuestaSolicitud',
      'cuestionario',
      'estaReforzando',
      'identificador',
    ];
    const quedan = ['token', 'miniProfile', 'profile', 'ultimoBorrador', 'misSolicitudes', 'mostrarTutorial'];
    [...enCurso, ...quedan].forEach((k) => localStorage.setItem(k, '"x"'));
    datos.limpiarDatosSolicitud();
    // Filtering down to the offending keys makes a failure name the key that was left behind or,
    // in the next check, wrongly removed.
    expect(enCurso.filter((k) => localStorage.getItem(k) !== null)).toEqual([]);
    expect(quedan.filter((k) => localStorage.getItem(k) === null)).toEqual([]);
  });

  it('limpiarDatosDeRefuerzo writes false and removes the identifier', () => {
    datos.setEstaReforzando(true);
    datos.setIdentificadorSolicitudExistente('00123/26');
    datos.limpiarDatosDeRefuerzo();
    // Reading the raw text tells a stored false from a removed key.
    expect(localStorage.getItem('estaReforzando')).toBe('false');
    expect(localStorage.getItem('identificador')).toBeNull();
  });

  describe('per-notification lists', () => {
    // Undoes both encodings of a per-notification list to show its entries in stored order.
    const lista = (clave: string) => JSON.parse(JSON.parse(localStorage.getItem(clave)!));

    it('keeps one entry per notification, the latest written last', () => {
      datos.setRespuestaNotificacion(7, respuesta(7, 'primera'));
      datos.setRespuestaNotificacion(8, respuesta(8, 'otra'));
      datos.setRespuestaNotificacion(7, respuesta(7, 'segunda'));
      // After the first two writes the list is primera, otra. The third drops the old entry for 7
      // and appends the new one, which leaves otra, segunda.
      expect(lista('RespuestaNotificacion').map((r: { marca: string }) => r.marca)).toEqual([
        'otra',
        'segunda',
      ]);
      expect(datos.getRespuestaNotificacion(7)).toMatchObject({ marca: 'segunda' });
      // The entry comes back from JSON.parse, so it has the stored fields but not the class
      // prototype or its methods.
      expect(datos.getRespuestaNotificacion(7)).not.toBeInstanceOf(RespuestaNotificacion);
    });

    it('compares ids strictly, but the question index converts its argument', () => {
      // The cast puts a text id in the list. Looking up the number 7 then finds nothing, since '7'
      // === 7 is false, and the default answer is returned.
      datos.setRespuestaNotificacion('7' as unknown as number, respuesta('7', 'texto'));
      expect(datos.getRespuestaNotificacion(7)).toEqual(new RespuestaNotificacion());
      datos.setUltimaPreguntaNotificacion(7, 3);
      expect(datos.getUltimaPreguntaNotificacion('7')).toBe(3);
    });

    it('removes the key when its last entry is cleared, and keeps the others', () => {
      datos.setRespuestaNotificacion(7, respuesta(7, 'a'));
      datos.limpiarRespuestas(7);
      expect(localStorage.getItem('RespuestaNotificacion')).toBeNull();
      datos.setUltimaPreguntaNotificacion(7, 1);
      datos.setUltimaPreguntaNotificacion(8, 2);
      datos.limpiarIndicePregunta(7);
      // Entry 7 is gone while 8 remains, so the key is rewritten rather than removed.
      expect(lista('indexPregunta')).toEqual([{ idNotificacion: 8, idPregunta: 2 }]);
    });

    it('stamps the questionnaire with its id', () => {
      datos.setNotificacionCuestionario(9, new CuestionarioObra());
      expect(datos.getNotificacionCuestionarioObra(9)).toEqual({ idNotificacion: 9 });
    });

    it('limpiarDatosNotificacionCuestionario leaves the public-space lists alone', () => {
      datos.setRespuestaNotificacion(7, respuesta(7, 'a'));
      datos.setNotificacionCuestionario(7, new CuestionarioObra());
      datos.setUltimaPreguntaNotificacion(7, 2);
      datos.setRespuestaCuestionarioCiudadano(7, new RespuestaCuestionarioCiudadano(7));
      datos.setNumeroRespuestaCuestionario(7, 4);
      datos.limpiarDatosNotificacionCuestionario(7);
      expect(
        ['RespuestaNotificacion', 'NotificacionCuestionario', 'indexPregunta'].map((k) =>
          localStorage.getItem(k),
        ),
      ).toEqual([null, null, null]);
      expect(datos.getRespuestaCuestionarioCiudadano(7)).toEqual({
        idNotificacion: 7,
        respuestas: [],
        fotos: [],
        respuesta: true,
      });
      // A missing entry would read 0, so 4 can come only from the entry that was kept.
      expect(datos.getNumeroRespuestaCuestionario(7)).toBe(4);
    });
  });
});

describe('the session token on a device', () => {
  class SeguroFalso {
    datos = new Map<string, string>();
    getItem = vi.fn(async (k: string) => this.datos.get(k) ?? null);
    setItem = vi.fn(async (k: string, v: string) => void this.datos.set(k, v));
    removeItem = vi.fn(async (k: string) => void this.datos.delete(k));
  }
  let seguro: SeguroFalso;
  let datos: DatosStorageService;

  beforeEach(() => {
    seguro = new SeguroFalso();
    // The provider has to be registered before the inject below, because the service takes its
    // secure storage once, at construction.
    TestBed.configureTestingModule({ providers: [{ provide: ALMACEN_SEGURO, useValue: seguro }] });
    datos = TestBed.inject(DatosStorageService);
  });

  it('is kept in the secure storage, never in the plain store, and read back synchronously', async () => {
    datos.setJsonWebToken('jwt-1');
    expect(datos.getJsonWebToken()).toBe('jwt-1');
    expect(localStorage.getItem('token')).toBeNull();
    // No await is needed before this check: setJsonWebToken calls setItem synchronously and the
    // fake fills its map within that call.
    expect(seguro.datos.get('token')).toBe('jwt-1');
    datos.setJsonWebToken(null);
    expect(datos.getJsonWebToken()).toBeNull();
    expect(seguro.removeItem).toHaveBeenCalledWith('token');
  });

  it('is read from the secure storage at start, moving a token left in the plain store', async () => {
    // The plain store holds JSON, so the token has to be written with its quotes for the service
    // to read it.
    localStorage.setItem('token', JSON.stringify('jwt-viejo'));
    // The secure storage is still empty here, so the plain token is copied into it, taken into
    // memory and then removed from localStorage.
    await datos.cargarSesion();
    expect(datos.getJsonWebToken()).toBe('jwt-viejo');
    expect(seguro.datos.get('token')).toBe('jwt-viejo');
    expect(localStorage.getItem('token')).toBeNull();
  });
});
