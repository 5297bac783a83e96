/*
 * Runs the filing chain from profile fetch to stored answer, with the network-facing services
 * replaced by mocks and the rest taken from the real injector. One `presentacion` is built before
 * each test, and it holds the time of a sending that got no answer, so tests that call
 * `presentar()` twice depend on using the same instance. The storage service is real: it supplies
 * the comment and receives the answer, which is how the tests tell a filed request from a failed
 * one. The later cases follow a lost answer into the next attempt.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { runInInjectionContext, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MiZVService } from '../login/mizv.service';
import type { Prestacion } from '../prestaciones/modelos';
import { DatosStorageService } from '../storage/datos-storage.service';
import { OrvoTrackerService } from '../tracking/orvo-tracker.service';
import { PaginasVistasService } from '../tracking/paginas-vistas.service';
import type { SolicitudNueva } from './modelos';
import { type PedidoAPresentar, PresentacionSolicitud } from './presentacion-solicitud';
import { SolicitudesService } from './solicitudes.service';

/** Only what the chain reads: an address it parses, not marked normalised. */
const PERFIL = { identifier: 'zv-0002', address: 'Avenida Central 1234', address_is_normalized: false };

/**
 * With `prestacionConDireccion` false the body's `domicilioSolicitud` is null, so these tests
 * depend on the citizen's address alone and need no location.
 */
const PEDIDO: PedidoAPresentar = {
  idBorrador: null,
  prestacion: { codigo: 'VER01', noRequiereDireccion: true } as Prestacion,
  ubicacion: null,
  fotosCargadas: [],
  cuestionario: [],
  urlFotoParcela: 'images/foto-no-disponible.png',
  prestacionConDireccion: false,
  // Still called on each assembly, since arguments are evaluated before `crearDomicilioSolicitud`
  // returns null; the text is then dropped.
  direccionCompleta: () => '',
};

describe('the filing chain', () => {
  const obtenerProfile = vi.fn();
  const validarDatosCiudadano = vi.fn();
  const crearSolicitud = vi.fn();
  const getMisSolicitudes = vi.fn();
  const registrarPagina = vi.fn();
  const registrarContactoConfirmado = vi.fn();
  let presentacion: PresentacionSolicitud;

  beforeEach(() => {
    localStorage.clear();
    // `mockReset` also drops queued one-time results and replaced defaults, so the happy answers
    // have to be set again below for each test.
    for (const f of [obtenerProfile, validarDatosCiudadano, crearSolicitud, getMisSolicitudes]) f.mockReset();
    obtenerProfile.mockResolvedValue({ ...PERFIL });
    validarDatosCiudadano.mockResolvedValue({ resultado: true });
    crearSolicitud.mockResolvedValue({ body: { identificadorContacto: '1000077' } });
    // `EnviosSinRespuesta` is not replaced, so its search of the citizen's list runs for real
    // against the `getMisSolicitudes` mock.
    TestBed.configureTestingModule({
      providers: [
        { provide: MiZVService, useValue: { obtenerProfile } },
        {
          provide: SolicitudesService,
          useValue: { validarDatosCiudadano, crearSolicitud, getMisSolicitudes },
        },
        { provide: PaginasVistasService, useValue: { registrarPagina } },
        { provide: OrvoTrackerService, useValue: { registrarContactoConfirmado } },
      ],
    });
    // The class calls `inject()` in its field initialisers and is built with `new`, which throws
    // outside an injection context.
    presentacion = runInInjectionContext(
      TestBed.inject(EnvironmentInjector),
      () => new PresentacionSolicitud(PEDIDO),
    );
  });

  it('files the normalised profile it checked, and keeps the answer for the receipt', async () => {
    expect(await presentacion.presentar()).toEqual({ tipo: 'presentada' });
    expect(registrarPagina).toHaveBeenCalledWith('/solicitudAprobada');
    expect(registrarContactoConfirmado).toHaveBeenCalledWith('VER01');
    const [ciudadano, codigo] = validarDatosCiudadano.mock.calls[0] as [SolicitudNueva['ciudadano'], string];
    // The profile is not marked normalised, so the text is split at its last blank: "Avenida
    // Central 1234" gives the street "Avenida Central" and the number "1234".
    expect([ciudadano.address, ciudadano.altura, codigo]).toEqual(['Avenida Central', '1234', 'VER01']);
    const cuerpo = crearSolicitud.mock.calls[0][0] as SolicitudNueva;
    // Identity, not equality: the body must carry the very object that was checked, so no later
    // step may copy or rebuild the citizen.
    expect(cuerpo.ciudadano).toBe(ciudadano);
    expect(TestBed.inject(DatosStorageService).getRespuestaSolicitud()).toEqual({
      identificadorContacto: '1000077',
    });
  });

  // Rows hold functions because the table is built before `beforeEach` resets the mocks. The last
  // column counts filings: 0 when the chain stops before sending, 1 when the sending itself fails
  // or its body lacks the number.
  it.each([
    ['no profile', () => obtenerProfile.mockResolvedValue(undefined), 0],
    ['no answer to the check', () => validarDatosCiudadano.mockResolvedValue(undefined), 0],
    ['a failed filing', () => crearSolicitud.mockRejectedValue(new Error('500')), 1],
    ['a success without the number', () => crearSolicitud.mockResolvedValue({ status: 200, body: {} }), 1],
    ['a success with an empty body', () => crearSolicitud.mockResolvedValue({ status: 200, body: null }), 1],
  ])('%s is a failure, and nothing is kept for the receipt', async (_caso, preparar, filings) => {
    preparar();
    expect(await presentacion.presentar()).toEqual({ tipo: 'falla' });
    expect(crearSolicitud).toHaveBeenCalledTimes(filings);
    expect(TestBed.inject(DatosStorageService).getRespuestaSolicitud()).toBeNull();
  });

  it('a refused check hands back what the citizen must update, and files nothing', async () => {
    // The whole object must come back, `requeridos` included, because the caller hands that on to
    // the profile editor.
    const validacion = { resultado: false, requeridos: 'apellido', mensaje: { faltantes: ['Apellido'] } };
    validarDatosCiudadano.mockResolvedValue(validacion);
    expect(await presentacion.presentar()).toEqual({ tipo: 'rechazada', validacion });
    expect(crearSolicitud).not.toHaveBeenCalled();
  });

  // Status 0 is what marks a sending as unanswered; a plain `Error` does not. The listed request's
  // start is local wall-clock time without a zone: at UTC-3 the offset is 180 minutes, so
  // 15:00:00Z is written as 12:00:00, and the slice cuts the milliseconds and the "Z".
  describe('after a sending whose answer never came', () => {
    const sinRespuesta = () =>
      crearSolicitud.mockRejectedValueOnce(new HttpErrorResponse({ status: 0, url: 'x' }));
    /** The request the lost sending filed, as the citizen's list gives it. */
    const filada = (comentario: string) => ({
      id: 1000120,
      identificador: '1000120',
      codigoPrestacion: 'VER01',
      noRequiereDireccion: true,
      direccion: null,
      estadoVisual: 'Iniciada',
      valorEstado: 10,
      colorEstado: 'Amarillo',
      descripcionEstado: 'Recibida',
      comentario,
      fechaYHoraInicio: new Date(Date.now() - new Date().getTimezoneOffset() * 60_000)
        .toISOString()
        .slice(0, 19),
    });

    it('the next CONFIRMAR finds the request among the citizen’s own, and files nothing', async () => {
      TestBed.inject(DatosStorageService).setComentario('Vereda rota');
      // Rejects once only; a second sending would get the default success, so the count of one
      // below proves that none was made.
      sinRespuesta();
      expect(await presentacion.presentar()).toEqual({ tipo: 'falla' });
      expect(getMisSolicitudes).not.toHaveBeenCalled();
      getMisSolicitudes.mockResolvedValue({
        solicitudes: [filada('Vereda rota')],
        cantidadTotalDeSolicitudes: 1,
      });
      expect(await presentacion.presentar()).toEqual({ tipo: 'presentada' });
      expect(crearSolicitud).toHaveBeenCalledOnce();
      // The look-up comes before the profile fetch, so the second attempt returns without asking
      // for the profile again.
      expect(obtenerProfile).toHaveBeenCalledOnce();
      expect(TestBed.inject(DatosStorageService).getRespuestaSolicitud()).toMatchObject({
        identificadorContacto: '1000120',
        estadoVisual: { nombreEstadoVisual: 'Iniciada', colorEstado: 'Amarillo' },
      });
      // Once it is the result, a later CONFIRMAR looks for nothing.
      await presentacion.presentar();
      // Storing the result cleared the remembered sending, so this third call goes through the
      // ordinary chain and files; that is why the filing count is checked before it.
      expect(getMisSolicitudes).toHaveBeenCalledOnce();
    });

    // The first row differs from the lost request only in its comment, "Otra" against "Vereda
    // rota", which is enough for it not to match.
    it.each([
      [
        'another request is there',
        () =>
          getMisSolicitudes.mockResolvedValue({
            solicitudes: [filada('Otra')],
            cantidadTotalDeSolicitudes: 1,
          }),
      ],
      ['the list cannot be read', () => getMisSolicitudes.mockResolvedValue(undefined)],
    ])('files it again when %s', async (_caso, preparar) => {
      TestBed.inject(DatosStorageService).setComentario('Vereda rota');
      sinRespuesta();
      await presentacion.presentar();
      preparar();
      expect(await presentacion.presentar()).toEqual({ tipo: 'presentada' });
      expect(crearSolicitud).toHaveBeenCalledTimes(2);
      // 1000077 comes from the second filing; 1000120 here would mean the listed request had been
      // taken for the citizen's own lost one.
      expect(TestBed.inject(DatosStorageService).getRespuestaSolicitud()).toEqual({
        identificadorContacto: '1000077',
      });
    });
  });
});
