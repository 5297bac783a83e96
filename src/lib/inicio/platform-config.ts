/*
 * Prepares the device side of the app in two stages. At once, it checks the installation's
 * settings, installs the connection source and the text size follower, and registers the back
 * button. The rest waits in a callback for the device's ready report: status bar, analytics,
 * tracker, identity plug-in and push. The report itself is sent at the end, when both the platform
 * and the network state are ready, so the callback is in place before it can come.
 */
import { inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { ajustes, configuracion, instalacion, porPlataforma, validarInstalacion } from '../configuracion';
import { accionAtrasApp } from '../boton-atras/atras-app';
import { BotonAtrasService, PRIORIDAD_ATRAS } from '../boton-atras/boton-atras.service';
import { InvitacionAColaborarService } from '../invitaciones.a.colaborar/invitacion-a-colaborar.service';
import { NavegacionService } from '../navegacion/navegacion.service';
import { NotificacionesPushService } from '../notificaciones/notificaciones-push.service';
import { ANALYTICS } from '../plataforma/analytics';
import {
  APP_DEL_DISPOSITIVO,
  BARRA_DE_ESTADO,
  RED_DEL_DISPOSITIVO,
  TECLADO,
} from '../plataforma/dispositivo';
import { DispositivoListoService } from '../plataforma/dispositivo-listo.service';
import { PlataformaService } from '../plataforma/plataforma.service';
import { controlesDePrueba } from '../plataforma/pruebas';
import { TAMANO_DE_TEXTO, seguirTamanoDeTexto } from '../plataforma/tamano-texto';
import { ORVO_TRACKER_PLUGIN } from '../plataforma/tracker';
import { ZVID } from '../plataforma/zvid';
import { AppScope } from '../scope/app-scope';
import { AlmacenClaveValor } from '../storage/almacen-clave-valor';
import { CapturaRestauradaService } from '../upload.imagen/captura-restaurada';
import { DatosStorageService } from '../storage/datos-storage.service';
import { instalarFuenteDeConexion } from '../utils/utils';

/**
 * Local storage key that keeps the analytics client id from one start to the next.
 */
const CLAVE_CLIENTE_ANALYTICS = 'ga:clientId';

/**
 * The one method of the analytics tracker object that is used here.
 */
interface TrackerAnalytics {
  get(campo: string): unknown;
}

/**
 * Start-up work that needs the device: registered before the first screen opens, so it runs
 * before the sign-in check asks the identity plug-in for its token. Also installs the
 * app-wide back-button handler.
 */
export function platformConfig(): void {
  // All services are injected up front, since the ready callback runs outside the injection
  // context, where inject would throw.
  const dispositivo = inject(DispositivoListoService);
  const plataforma = inject(PlataformaService);
  const teclado = inject(TECLADO);
  const barra = inject(BARRA_DE_ESTADO);
  const red = inject(RED_DEL_DISPOSITIVO);
  const ga = inject(ANALYTICS);
  const tracker = inject(ORVO_TRACKER_PLUGIN);
  const zvid = inject(ZVID);
  const push = inject(NotificacionesPushService);
  const invitaciones = inject(InvitacionAColaborarService);
  const datos = inject(DatosStorageService);
  const capturas = inject(CapturaRestauradaService);

  // Checked before anything is installed or registered, so the throw in production leaves none of
  // the steps below half done. Elsewhere the errors are only logged and the start goes on.
  const errores = validarInstalacion(instalacion);
  if (errores.length > 0) {
    console.error('Configuración de la instalación inválida:', errores);
    // A production build never runs with its token or identity traffic in clear.
    if (instalacion.ajustes.produccion) throw new Error(errores.join('; '));
  }

  // The app's connection checks, such as the one behind the retry buttons, read the network type
  // from this source.
  instalarFuenteDeConexion(red);
  seguirTamanoDeTexto(inject(TAMANO_DE_TEXTO));

  // Callbacks run in the order of registration: setEnv below has to reach the identity plug-in
  // before the sign-in check, registered later, asks it for a token.
  dispositivo.alEstarListo(() => {
    capturas.iniciar();
    const android = plataforma.esAndroid();
    // The keyboard, the status bar and the tracker may be absent; their steps are then skipped.
    teclado?.ocultarBarraAccesoria();
    if (barra) {
      if (android) barra.colorDeFondo('#ddbf4e');
      else barra.estiloPorDefecto();
    }

    ga('set', 'checkProtocolTask', null);
    ga('set', 'transportUrl', ajustes.analyticsTransportUrl);
    // With storage set to none the analytics library keeps no client id itself, so the saved one
    // is handed over. On the first start it is null and the library makes a new one.
    ga('create', {
      storage: 'none',
      trackingId: configuracion.gaIdSeguimiento,
      clientId: localStorage.getItem(CLAVE_CLIENTE_ANALYTICS),
      cookieDomain: 'auto',
    });
    // A null checkProtocolTask lets the library send from pages that are not served over http or
    // https, as the pages of a packaged app may be.
    ga('set', 'checkProtocolTask', null);
    ga('set', 'transportUrl', ajustes.analyticsTransportUrl);
    // The library calls this function once the tracker exists. It saves the id only when none is
    // stored: the first start writes it, and later starts pass that same id to create.
    ga((t: TrackerAnalytics) => {
      if (localStorage.getItem(CLAVE_CLIENTE_ANALYTICS) === null) {
        localStorage.setItem(CLAVE_CLIENTE_ANALYTICS, String(t.get('clientId')));
      }
    });

    tracker?.initialize({
      app_name: 'Nodra',
      facebook_app_id: ajustes.facebookAppId,
      retargetly_hash: porPlataforma(configuracion, 'orvoTrackerRetagertlyHash', android),
    });

    zvid.setEnv(
      {
        base_url: configuracion.mizvBaseUrl,
        base_path: configuracion.mizvBasePath,
        zvid_app_token: porPlataforma(configuracion, 'mizvZvidAppToken', android),
        accepts_invalid_certificates: configuracion.mizvInvalidCertificates,
        zvid_google_client_id: configuracion.zvidGoogleClientId,
      },
      () => {},
      (e) => console.error(e),
    );

    // Registering the app and refreshing the unread count wait for the push set-up and need a
    // stored session token. A failed registration is only logged, so it does not hold up the
    // count.
    void push.inicializarNotificaciones().then(() => {
      if (datos.getJsonWebToken() !== null) {
        void invitaciones.registrarApp().catch((e) => console.error(e));
        push.actualizarNotificacionesNoLeidas();
      }
    });
  });

  registrarAtrasApp();
  // Starts reading the network state now; the returned promise is one of the two things the ready
  // report waits for.
  informarListoCuandoCorresponda(dispositivo, red.iniciar());
}

/**
 * Has to be called directly from platformConfig, because it injects its services too.
 */
function registrarAtrasApp(): void {
  const botonAtras = inject(BotonAtrasService);
  const scope = inject(AppScope);
  const navegacion = inject(NavegacionService);
  const almacen = inject(AlmacenClaveValor);
  const app = inject(APP_DEL_DISPOSITIVO);

  // The screen, the lock and the tutorial flag are read at each press, so the decision fits the
  // moment. The flag counts as true unless exactly false is stored, so a missing value gives true.
  botonAtras.registrar(PRIORIDAD_ATRAS.APP, () => {
    const accion = accionAtrasApp(
      navegacion.estadoActual(),
      scope.botonAtrasBloqueado(),
      almacen.get('mostrarTutorial') !== false,
    );
    switch (accion.tipo) {
      case 'salir':
        app.salir();
        break;
      case 'ir':
        void navegacion.ir(accion.estado);
        break;
      case 'volver':
        navegacion.volver();
        break;
    }
  });
}

/**
 * The device's ready report, once the network state is known (the sign-in check reads it).
 * Tests may hold it back to see what waits for it.
 */
function informarListoCuandoCorresponda(dispositivo: DispositivoListoService, red: Promise<void>): void {
  const platform = inject(Platform);
  const controles = controlesDePrueba();
  // The report is handed to the test as a function, and returning here keeps the automatic one
  // from being sent as well.
  if (controles?.retenerDispositivoListo) {
    controles.dispositivoListo = () => dispositivo.informarListo();
    return;
  }
  void Promise.all([platform.ready(), red]).then(() => dispositivo.informarListo());
}
