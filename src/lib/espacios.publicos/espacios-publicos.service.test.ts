/*
 * Runs the service against Angular's HTTP testing backend, with the push service replaced by a spy
 * and the citizen's profile kept in the injected DatosStorageService. A typical case starts a
 * send, catches the request with expectOne and flushes a reply before it awaits the promise,
 * because awaiting first would never end. The cases pin the posted bodies, the rejections, and the
 * order between the back end's reply and the device's topic subscription.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { configuracion } from '../configuracion';
import {
  RespuestaCuestionarioCiudadano,
  RespuestaInvitacionCiudadano,
} from '../modelos/respuestas-ciudadano';
import { NotificacionesPushService } from '../notificaciones/notificaciones-push.service';
import { DatosStorageService } from '../storage/datos-storage.service';
import { EspaciosPublicosService, SinPerfilCiudadano } from './espacios-publicos.service';

const CIUDADANO = `${configuracion.urlBackendSolicitudes}/ciudadano`;
const CUESTIONARIO = `${CIUDADANO}/colabora/espaciosPublicos`;
const TOPICO = `${CIUDADANO}/suscripcion/topico/espaciosPublicos`;
const INFORMATIVA = `${CIUDADANO}/responde/informativa`;
const PERFIL = {
  identifier: 'zv-0001',
  first_name: 'Ana',
  last_name: 'Paz',
  document_type: 'DNI',
  document_number: '30111222',
  address: 'AV. DEL PUERTO 1234',
  email: 'ana@correo.example',
  phone: '1155550001',
};
/**
 * The form PERFIL takes in a posted body: first and last name are joined by a space, as are
 * document type and number, while the identifier travels beside the citizen data as idMizv and not
 * inside it.
 */
const CIUDADANO_ENVIADO = {
  especificacionCiudadano: {
    nombreApellido: 'Ana Paz',
    dni: 'DNI 30111222',
    direccion: 'AV. DEL PUERTO 1234',
    email: 'ana@correo.example',
    telefono: '1155550001',
  },
  idMizv: 'zv-0001',
};

function configurar() {
  // It has to return a promise, since the service chains catch onto the result.
  const suscribir = vi.fn(async (_t: string) => {});
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NotificacionesPushService, useValue: { suscribirATopico: suscribir } },
    ],
  });
  const datos = TestBed.inject(DatosStorageService);
  // Sends throw when the stored profile has no identifier, so one is stored before the service is
  // used.
  datos.setProfileCiudadano(PERFIL);
  vi.spyOn(console, 'error').mockImplementation(() => {});
  return {
    servicio: TestBed.inject(EspaciosPublicosService),
    backend: TestBed.inject(HttpTestingController),
    datos,
    suscribir,
  };
}

const fallar = { status: 500, statusText: 'Server Error' };

describe('EspaciosPublicosService', () => {
  // Browser storage outlives the TestBed, so anything left there would reach the next case.
  afterEach(() => localStorage.clear());

  it.each([
    [
      'aceptarInformativa',
      (s: EspaciosPublicosService) => s.aceptarInformativa(6),
      INFORMATIVA,
      { idNotificacion: 6, respuesta: true },
    ],
    [
      'cancelarInformativa',
      (s: EspaciosPublicosService) => s.cancelarInformativa(6),
      INFORMATIVA,
      { idNotificacion: 6, respuesta: false },
    ],
    [
      'cancelarInvitacion',
      (s: EspaciosPublicosService) => s.cancelarInvitacion(5, 'PLAZA_5'),
      TOPICO,
      { idNotificacion: 5, respuesta: false, topico: 'PLAZA_5' },
    ],
    [
      'cancelarCuestionario',
      (s: EspaciosPublicosService) => s.cancelarCuestionario(7),
      CUESTIONARIO,
      { idNotificacion: 7, respuesta: false, respuestas: [], fotos: [] },
    ],
  ])('%s posts its answer with the citizen data and no query', async (_n, enviar, url, cuerpo) => {
    const { servicio, backend, suscribir } = configurar();
    // The service runs synchronously up to its first await, so the request is already pending when
    // expectOne looks for it.
    const hecho = enviar(servicio);
    const req = backend.expectOne(url);
    expect(req.request.method).toBe('POST');
    expect(req.request.params.keys()).toEqual([]);
    // toEqual ignores classes, so a plain object can stand against the answer object; an extra
    // field with a defined value would still fail.
    expect(req.request.body).toEqual({ ...cuerpo, ...CIUDADANO_ENVIADO });
    req.flush('');
    await hecho;
    // A refusal or a notice never touches the device's topics.
    expect(suscribir).not.toHaveBeenCalled();
  });

  it('the three sends reject with the HTTP failure', async () => {
    const { servicio, backend } = configurar();
    // All three are started before any reply comes; their URLs differ, so expectOne can tell them
    // apart.
    const envios = [
      servicio.enviarRespuestaCuestionario(new RespuestaCuestionarioCiudadano(7)),
      servicio.suscribirATopico(new RespuestaInvitacionCiudadano(5, true, 'PLAZA_5')),
      servicio.aceptarInformativa(6),
    ];
    for (const url of [CUESTIONARIO, TOPICO, INFORMATIVA]) {
      backend.expectOne(url).flush({ exception: 'ColaboracionDuplicadaExcepcion' }, fallar);
    }
    for (const envio of envios) {
      // A rejection becomes a value to inspect, and a promise that wrongly resolves becomes null,
      // which fails the check below.
      const error = await envio.then(
        () => null,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(HttpErrorResponse);
      expect((error as HttpErrorResponse).status).toBe(500);
    }
  });

  it('a questionnaire resolves with the HTTP response, its body unread', async () => {
    const { servicio, backend } = configurar();
    const envio = servicio.enviarRespuestaCuestionario(new RespuestaCuestionarioCiudadano(7));
    // The service asks for the response as text, so a body that isn't JSON raises no parse error.
    backend.expectOne(CUESTIONARIO).flush('no es JSON');
    await expect(envio).resolves.toMatchObject({ status: 200 });
  });

  it('an accepted invitation subscribes the device to its topic only after the back end took it', async () => {
    const { servicio, backend, suscribir } = configurar();
    const envio = servicio.suscribirATopico(new RespuestaInvitacionCiudadano(5, true, 'PLAZA_5'));
    // The post is still unanswered, so suscribirATopico is waiting and hasn't reached the push
    // service.
    expect(suscribir).not.toHaveBeenCalled();
    backend.expectOne(TOPICO).flush('');
    await expect(envio).resolves.toBeUndefined();
    expect(suscribir).toHaveBeenCalledExactlyOnceWith('PLAZA_5');
  });

  it('a failed accepted invitation subscribes nothing; a failed device subscription still counts as sent', async () => {
    const { servicio, backend, suscribir } = configurar();
    const fallida = servicio.suscribirATopico(new RespuestaInvitacionCiudadano(5, true, 'PLAZA_5'));
    backend.expectOne(TOPICO).flush('', fallar);
    await expect(fallida).rejects.toBeInstanceOf(HttpErrorResponse);
    expect(suscribir).not.toHaveBeenCalled();

    // Applies to the next call alone; the service catches this rejection and logs it without
    // having awaited it.
    suscribir.mockRejectedValueOnce(new Error('sin plug-in'));
    const enviada = servicio.suscribirATopico(new RespuestaInvitacionCiudadano(5, true, 'PLAZA_5'));
    backend.expectOne(TOPICO).flush('');
    await expect(enviada).resolves.toBeUndefined();
  });

  it('each body carries the profile stored at the moment of sending', async () => {
    const { servicio, backend, datos } = configurar();
    const respuesta = new RespuestaCuestionarioCiudadano(7);
    // The profile changes after the answer was created, so the new email in the body shows that
    // the data is read on sending and not on construction.
    datos.setProfileCiudadano({ ...PERFIL, email: 'nuevo@correo.example' });
    void servicio.enviarRespuestaCuestionario(respuesta);
    const req = backend.expectOne(CUESTIONARIO);
    expect(req.request.body.especificacionCiudadano.email).toBe('nuevo@correo.example');
    req.flush('');
  });

  it('without a stored profile every send rejects and nothing is sent', async () => {
    const { servicio, backend, datos } = configurar();
    datos.setProfileCiudadano(null as never);
    // The throw happens inside the async enviar, so it arrives as a rejection and not as a
    // synchronous exception.
    await expect(servicio.cancelarCuestionario(7)).rejects.toBeInstanceOf(SinPerfilCiudadano);
    await expect(servicio.cancelarInvitacion(5, 'T')).rejects.toBeInstanceOf(SinPerfilCiudadano);
    await expect(servicio.aceptarInformativa(6)).rejects.toBeInstanceOf(SinPerfilCiudadano);
    // Fails if a request is pending, which proves that the profile check comes before the post.
    backend.verify();
  });

  it('declining a questionnaire leaves the partial answers stored on the device', async () => {
    const { servicio, backend, datos } = configurar();
    const parcial = new RespuestaCuestionarioCiudadano(7);
    parcial.respuestas = [{ idPregunta: 71 }];
    datos.setRespuestaCuestionarioCiudadano(7, parcial);
    void servicio.cancelarCuestionario(7);
    // A refusal is built as a fresh answer and not loaded from storage, so it posts an empty list
    // while the entry for question 71 stays on the device.
    expect(backend.expectOne(CUESTIONARIO).request.body.respuestas).toEqual([]);
    expect(datos.getRespuestaCuestionarioCiudadano(7).respuestas).toEqual([{ idPregunta: 71 }]);
  });
});
