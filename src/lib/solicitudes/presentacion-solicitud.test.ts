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

const PEDIDO: PedidoAPresentar = {
  prestacion: { codigo: 'VER01', noRequiereDireccion: true } as Prestacion,
  ubicacion: null,
  fotosCargadas: [],
  cuestionario: [],
  urlFotoParcela: 'images/foto-no-disponible.png',
  prestacionConDireccion: false,
  direccionCompleta: () => '',
};

describe('the filing chain', () => {
  const obtenerProfile = vi.fn();
  const validarDatosCiudadano = vi.fn();
  const crearSolicitud = vi.fn();
  const registrarPagina = vi.fn();
  const registrarContactoConfirmado = vi.fn();
  let presentacion: PresentacionSolicitud;

  beforeEach(() => {
    localStorage.clear();
    for (const f of [obtenerProfile, validarDatosCiudadano, crearSolicitud]) f.mockReset();
    obtenerProfile.mockResolvedValue({ ...PERFIL });
    validarDatosCiudadano.mockResolvedValue({ resultado: true });
    crearSolicitud.mockResolvedValue({ body: { identificadorContacto: '1000077' } });
    TestBed.configureTestingModule({
      providers: [
        { provide: MiZVService, useValue: { obtenerProfile } },
        { provide: SolicitudesService, useValue: { validarDatosCiudadano, crearSolicitud } },
        { provide: PaginasVistasService, useValue: { registrarPagina } },
        { provide: OrvoTrackerService, useValue: { registrarContactoConfirmado } },
      ],
    });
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
    expect([ciudadano.address, ciudadano.altura, codigo]).toEqual(['Avenida Central', '1234', 'VER01']);
    const cuerpo = crearSolicitud.mock.calls[0][0] as SolicitudNueva;
    expect(cuerpo.ciudadano).toBe(ciudadano);
    expect(TestBed.inject(DatosStorageService).getRespuestaSolicitud()).toEqual({
      identificadorContacto: '1000077',
    });
  });

  it.each([
    ['no profile', () => obtenerProfile.mockResolvedValue(undefined), 0],
    ['no answer to the check', () => validarDatosCiudadano.mockResolvedValue(undefined), 0],
    ['a failed filing', () => crearSolicitud.mockRejectedValue(new Error('500')), 1],
  ])('%s is a failure, and nothing is kept for the receipt', async (_caso, preparar, filings) => {
    preparar();
    expect(await presentacion.presentar()).toEqual({ tipo: 'falla' });
    expect(crearSolicitud).toHaveBeenCalledTimes(filings);
    expect(TestBed.inject(DatosStorageService).getRespuestaSolicitud()).toBeNull();
  });

  it('a refused check hands back what the citizen must update, and files nothing', async () => {
    const validacion = { resultado: false, requeridos: 'apellido', mensaje: { faltantes: ['Apellido'] } };
    validarDatosCiudadano.mockResolvedValue(validacion);
    expect(await presentacion.presentar()).toEqual({ tipo: 'rechazada', validacion });
    expect(crearSolicitud).not.toHaveBeenCalled();
  });
});
