/*
 * Reads and writes the app's local data under fixed keys, with JSON as the stored form. Plain
 * values pass straight through AlmacenClaveValor, while the request list state and the
 * per-notification lists are first turned into JSON text and so are encoded twice. The session
 * token follows its own path: with a secure storage present it is written there and read from a
 * copy in memory, which cargarSesion must fill before the first read after a restart. The mini
 * profile is also mirrored in a signal that its setter refreshes.
 */
import { Injectable, inject, signal } from '@angular/core';
import type { MiniProfile, PerfilCiudadano } from '../modelos/perfil';
import { NotificacionCuestionario as NotificacionCuestionarioObra } from '../modelos/notificaciones';
import { NotificacionCuestionario as NotificacionCuestionarioEspaciosPublicos } from '../modelos/notificaciones-espacios-publicos';
import { RespuestaNotificacion } from '../modelos/respuestas';
import { RespuestaCuestionarioCiudadano } from '../modelos/respuestas-ciudadano';
import { AlmacenClaveValor, leerJson } from './almacen-clave-valor';
import { ALMACEN_SEGURO } from './almacen-seguro';

/**
 * The one field the list helpers rely on. It is unknown because entries come from parsed JSON and
 * are compared with ===, without conversion.
 */
interface ConIdNotificacion {
  idNotificacion?: unknown;
}

/**
 * Typed access to everything the app keeps on the device between screens and restarts.
 * Every get goes to the store, so what one screen writes the next one sees at once.
 */
@Injectable({ providedIn: 'root' })
export class DatosStorageService {
  private readonly almacen = inject(AlmacenClaveValor);
  /**
   * Null in the browser. This one value decides which path the token methods take.
   */
  private readonly seguro = inject(ALMACEN_SEGURO);
  /** On devices the session token lives in the secure storage, mirrored here so reads stay synchronous. */
  private tokenEnMemoria: string | null = null;

  /**
   * These texts are the names under which data already lies on devices: changing one makes the
   * stored value unreachable. They also have to stay above the mini profile signal, whose
   * initializer reads its key while the instance is being built.
   */
  readonly categorias = 'categorias';
  readonly miniProfile = 'miniProfile';
  readonly profile = 'profile';
  readonly prestacion = 'prestacion';
  readonly solicitud = 'solicitud';
  readonly categoria = 'categoria';
  readonly medioDeContacto = 'medioDeContacto';
  readonly ubicacion = 'ubicacion';
  readonly comentario = 'comentario';
  readonly respuestaSolicitud = 'respuestaSolicitud';
  readonly cuestionario = 'cuestionario';
  readonly estaReforzando = 'estaReforzando';
  readonly identificadorSolicitudExistenteKey = 'identificador';
  /**
   * The same key is used in the plain store and in the secure storage.
   */
  readonly jsonWebToken = 'token';
  readonly mostrarTutorial = 'mostrarTutorial';
  readonly mostrarTutorialMapa = 'mostrarTutorialMapa';
  readonly seGeolocalizo = 'seGeolocalizo';
  readonly place = 'place';
  readonly respuestaNotificacion = 'RespuestaNotificacion';
  readonly notificacionCuestionario = 'NotificacionCuestionario';
  readonly ultimaPreguntaNotificacion = 'indexPregunta';
  readonly respuestaCuestionarioCiudadano = 'RespuestaCuestionarioCiudadano';
  readonly numeroRespuestaCuestionario = 'numeroRespuestaCuestionario';
  readonly notificacionesActiva = 'notificacionesActiva';
  readonly misSolicitudes = 'misSolicitudes';
  readonly versionesMensajesOmitidos = 'versionesMensajesOmitidos';
  readonly ultimoBorrador = 'ultimoBorrador';
  readonly showVideoTutorial = 'showVideoTutorial';
  readonly lastDaySeen = 'lastDaySeen';
  readonly reproductionCount = 'reproductionCount';
  readonly showTutorialInformativo = 'showTutorialInformativo';
  readonly enviosSinRespuesta = 'enviosSinRespuesta';
  // Cleared with the request in progress; no screen of this app writes them any more.
  readonly requestConfig = 'requestConfig';
  readonly crearSolicitudResponse = 'crearSolicitudResponse';

  /**
   * T is a promise by the caller and is not checked at run time; the getters that must withstand
   * another shape test it themselves.
   */
  private get<T>(clave: string): T | null {
    return this.almacen.get<T>(clave);
  }

  private set(clave: string, valor: unknown): void {
    this.almacen.set(clave, valor);
  }

  // Plain accessors.
  setCategorias = (v: unknown[]) => this.set(this.categorias, v);
  /**
   * The accessors written as arrow functions are bound to the instance, so they can be handed over
   * as callbacks without losing this.
   */
  getCategorias = <T = unknown>() => this.get<T[]>(this.categorias);
  setMiniProfileCiudadano(v: MiniProfile): void {
    this.set(this.miniProfile, v);
    // Reads the value back instead of passing v on, so the signal holds a parsed copy that later
    // changes to the caller's object do not touch.
    this.miniProfileActual.set(this.getMiniProfileCiudadano());
  }
  getMiniProfileCiudadano = () => this.get<MiniProfile>(this.miniProfile);
  /** The stored mini profile, for views that show it as it changes. */
  private readonly miniProfileActual = signal<MiniProfile | null>(this.get<MiniProfile>(this.miniProfile));
  /**
   * Views cannot set it. It changes only through setMiniProfileCiudadano, so a write to the key by
   * another route would not show here until the service is built again.
   */
  readonly miniProfileSignal = this.miniProfileActual.asReadonly();
  setProfileCiudadano = (v: PerfilCiudadano) => this.set(this.profile, v);
  getProfileCiudadano = () => this.get<PerfilCiudadano>(this.profile);
  setPrestacion = (v: unknown) => this.set(this.prestacion, v);
  getPrestacion = <T = unknown>() => this.get<T>(this.prestacion);
  setSolicitud = (v: unknown) => this.set(this.solicitud, v);
  getSolicitud = <T = unknown>() => this.get<T>(this.solicitud);
  setCategoria = (v: string) => this.set(this.categoria, v);
  getCategoria = () => this.get<string>(this.categoria);
  setMedioDeContacto = (v: unknown) => this.set(this.medioDeContacto, v);
  getMedioDeContacto = <T = unknown>() => this.get<T>(this.medioDeContacto);
  setUbicacion = (v: unknown) => this.set(this.ubicacion, v);
  getUbicacion = <T = unknown>() => this.get<T>(this.ubicacion);
  setComentario = (v: string) => this.set(this.comentario, v);
  getComentario = () => this.get<string>(this.comentario);
  setRespuestaSolicitud = (v: unknown) => this.set(this.respuestaSolicitud, v);
  getRespuestaSolicitud = <T = unknown>() => this.get<T>(this.respuestaSolicitud);
  setCuestionario = (v: unknown[]) => this.set(this.cuestionario, v);
  getCuestionario = <T = unknown>() => this.get<T[]>(this.cuestionario);
  setEstaReforzando = (v: boolean) => this.set(this.estaReforzando, v);
  getEstaReforzando = () => this.get<boolean>(this.estaReforzando);
  setIdentificadorSolicitudExistente = (v: unknown) => this.set(this.identificadorSolicitudExistenteKey, v);
  getIdentificadorSolicitudExistente = <T = unknown>() =>
    this.get<T>(this.identificadorSolicitudExistenteKey);
  /**
   * Returns before a secure write has finished, yet getJsonWebToken gives the new value at once. A
   * null token signs out: it removes the secure entry, or is stored as a JSON null in the plain
   * store.
   */
  setJsonWebToken(v: string | null): void {
    if (!this.seguro) {
      this.set(this.jsonWebToken, v);
      return;
    }
    this.tokenEnMemoria = v;
    const escritura =
      v === null ? this.seguro.removeItem(this.jsonWebToken) : this.seguro.setItem(this.jsonWebToken, v);
    // Nobody awaits this write, so a rejection has to be caught here or it would go unhandled.
    // Memory keeps the new token even when the write fails.
    escritura.catch((e) => console.error('No se pudo guardar la sesión', e));
  }

  /**
   * With a secure storage this gives null until cargarSesion or setJsonWebToken has filled the
   * copy in memory.
   */
  getJsonWebToken(): string | null {
    return this.seguro ? this.tokenEnMemoria : this.get<string>(this.jsonWebToken);
  }

  /**
   * Reads the session token from the secure storage before the app starts; a token an older
   * version left in the plain key-value store is moved there.
   */
  async cargarSesion(): Promise<void> {
    // Without a secure storage there is nothing to load, since each read goes to the plain store.
    if (!this.seguro) return;
    const anterior = this.get<string>(this.jsonWebToken);
    try {
      this.tokenEnMemoria = await this.seguro.getItem(this.jsonWebToken);
      if (anterior !== null) {
        // A token already in the secure storage wins: with A there and B in the plain store, A is
        // kept and B is dropped. B is copied only when the secure storage has none.
        if (this.tokenEnMemoria === null) await this.seguro.setItem(this.jsonWebToken, anterior);
        this.tokenEnMemoria ??= anterior;
        // Comes last on purpose of order: if the secure write above fails, the plain copy is still
        // there for the next start.
        this.almacen.remove(this.jsonWebToken);
      }
    } catch (e) {
      // The error is logged and not rethrown, so a failing secure storage does not reject the
      // promise that the caller awaits at start.
      console.error('No se pudo leer la sesión', e);
    }
  }
  setSeMuestraTutorial = (v: boolean) => this.set(this.mostrarTutorial, v);
  getSeMuestraTutorial = () => this.get<boolean>(this.mostrarTutorial);
  setSeMuestraTutorialMapa = (v: boolean) => this.set(this.mostrarTutorialMapa, v);
  getSeMuestraTutorialMapa = () => this.get<boolean>(this.mostrarTutorialMapa);
  setSeGeolocalizo = (v: boolean) => this.set(this.seGeolocalizo, v);
  getSeGeolocalizo = () => this.get<boolean>(this.seGeolocalizo);
  setPlace = (v: unknown) => this.set(this.place, v);
  getPlace = <T = unknown>() => this.get<T>(this.place);
  setNotificacionesActiva = (v: boolean | null) => this.set(this.notificacionesActiva, v);
  getNotificacionesActiva = () => this.get<boolean>(this.notificacionesActiva);
  setUltimoBorrador = (v: unknown) => this.set(this.ultimoBorrador, v);
  getUltimoBorrador = <T = unknown>() => this.get<T>(this.ultimoBorrador);
  setShowVideoTutorial = (v: boolean) => this.set(this.showVideoTutorial, v);
  getShowVideoTutorial = () => this.get<boolean>(this.showVideoTutorial);
  setLasDaySeen = (v: number) => this.set(this.lastDaySeen, v);
  getLastDaySeen = () => this.get<number>(this.lastDaySeen);
  setReproductionCount = (v: number) => this.set(this.reproductionCount, v);
  getReproductionCount = () => this.get<number>(this.reproductionCount);
  setShowTutorialInformativo = (v: boolean) => this.set(this.showTutorialInformativo, v);
  getShowTutorialInformativo = () => this.get<boolean>(this.showTutorialInformativo);

  /**
   * Drafts whose filing was sent and never answered: draft id → when it was sent (ISO 8601).
   * Kept apart from the drafts' own records; data of earlier versions has none.
   */
  setEnviosSinRespuesta = (v: Record<string, string>) => this.set(this.enviosSinRespuesta, v);
  getEnviosSinRespuesta(): Record<string, string> {
    const v = this.get<unknown>(this.enviosSinRespuesta);
    // Besides a missing value this turns down arrays, for which typeof also gives 'object'.
    if (!v || typeof v !== 'object' || Array.isArray(v)) return {};
    // Drops single bad entries instead of the whole record: from an entry 3 holding a text and an
    // entry 4 holding a number, only 3 is returned.
    return Object.fromEntries(
      Object.entries(v).filter((e): e is [string, string] => typeof e[1] === 'string'),
    );
  }

  setVersionesMensajesOmitidos = (v: string[]) => this.set(this.versionesMensajesOmitidos, v);
  /**
   * Callers get a list in every case, also for a stored null or a value that is not an array.
   */
  getVersionesMensajesOmitidos(): string[] {
    const v = this.get<string[]>(this.versionesMensajesOmitidos);
    return Array.isArray(v) && v.length > 0 ? v : [];
  }

  /**
   * Encodes the value here and again in the store, so getMisSolicitudes must parse twice. Changing
   * only one of the two would break the reading of entries already stored.
   */
  setMisSolicitudes = (v: unknown) => this.set(this.misSolicitudes, JSON.stringify(v));
  getMisSolicitudes<T = unknown>(): T | null {
    return this.parsearTexto<T>(this.misSolicitudes);
  }
  limpiarMisSolicitudes = () => this.almacen.remove(this.misSolicitudes);

  /** Forgets the request in progress; session, profile, flags, lists and the last draft stay. */
  limpiarDatosSolicitud(): void {
    // A new key that belongs to the request in progress has to be added here, or its value would
    // carry over into the next request.
    for (const clave of [
      this.prestacion,
      this.solicitud,
      this.categoria,
      this.medioDeContacto,
      this.requestConfig,
      this.ubicacion,
      this.comentario,
      this.crearSolicitudResponse,
      this.respuestaSolicitud,
      this.cuestionario,
      this.estaReforzando,
      this.identificadorSolicitudExistenteKey,
    ]) {
      // Removing a key that is not there has no effect, so this can run at any stage of a request.
      this.almacen.remove(clave);
    }
  }

  limpiarDatosDeRefuerzo(): void {
    // Writes false rather than removing the key, so the getter afterwards gives false and not
    // null.
    this.setEstaReforzando(false);
    this.almacen.remove(this.identificadorSolicitudExistenteKey);
  }

  // Per-notification lists: at most one entry per notification, the latest written last.

  setRespuestaNotificacion(id: number, respuesta: RespuestaNotificacion): void {
    // The answer is stored as it comes, without being stamped. Its idNotificacion must already
    // equal id, in type too, or later calls will neither find nor replace it.
    this.ponerEnLista(this.respuestaNotificacion, id, respuesta);
  }
  /**
   * A missing entry gives a new default answer, which is not stored. A found one is plain parsed
   * data, without the methods of its class.
   */
  getRespuestaNotificacion(id: number): RespuestaNotificacion {
    return (
      this.buscarEnLista<RespuestaNotificacion>(this.respuestaNotificacion, id) ?? new RespuestaNotificacion()
    );
  }
  limpiarRespuestas = (id: number) => this.quitarDeLista(this.respuestaNotificacion, id);

  setNotificacionCuestionario(
    id: number,
    notificacion: NotificacionCuestionarioObra | NotificacionCuestionarioEspaciosPublicos,
  ): void {
    // Sets the id on the caller's own object, which guarantees that the stored entry can be found
    // again.
    notificacion.idNotificacion = id;
    this.ponerEnLista(this.notificacionCuestionario, id, notificacion);
  }
  /**
   * Shares its list with the public-space getter below. The stored entry does not record its kind,
   * so the caller has to know which of the two getters fits the notification.
   */
  getNotificacionCuestionarioObra(id: number): NotificacionCuestionarioObra {
    return (
      this.buscarEnLista<NotificacionCuestionarioObra>(this.notificacionCuestionario, id) ??
      new NotificacionCuestionarioObra()
    );
  }
  getNotificacionCuestionarioEspaciosPublicos(id: number): NotificacionCuestionarioEspaciosPublicos {
    return (
      this.buscarEnLista<NotificacionCuestionarioEspaciosPublicos>(this.notificacionCuestionario, id) ??
      new NotificacionCuestionarioEspaciosPublicos()
    );
  }
  /**
   * Removes the entry whichever of the two kinds it is, since both share the key.
   */
  limpiarCuestionario = (id: number) => this.quitarDeLista(this.notificacionCuestionario, id);

  setUltimaPreguntaNotificacion(id: number, indice: number): void {
    this.ponerEnLista(this.ultimaPreguntaNotificacion, id, { idNotificacion: id, idPregunta: indice });
  }
  /**
   * Converts its argument because the list is compared strictly: '7' becomes 7 and matches. Text
   * without a leading number becomes NaN, which equals nothing, so the result is 0.
   */
  getUltimaPreguntaNotificacion(id: number | string): number {
    const entrada = this.buscarEnLista<{ idPregunta: number }>(
      this.ultimaPreguntaNotificacion,
      parseInt(String(id), 10),
    );
    // 0 stands both for a stored first index and for no entry, so callers cannot tell the two
    // apart.
    return entrada ? entrada.idPregunta : 0;
  }
  limpiarIndicePregunta = (id: number) => this.quitarDeLista(this.ultimaPreguntaNotificacion, id);

  /**
   * As with setRespuestaNotificacion, the object must already carry the matching idNotificacion.
   */
  setRespuestaCuestionarioCiudadano(id: number, respuesta: RespuestaCuestionarioCiudadano): void {
    this.ponerEnLista(this.respuestaCuestionarioCiudadano, id, respuesta);
  }
  /**
   * The default is built with the id, so it can be filled in and passed to the setter directly.
   */
  getRespuestaCuestionarioCiudadano(id: number): RespuestaCuestionarioCiudadano {
    return (
      this.buscarEnLista<RespuestaCuestionarioCiudadano>(this.respuestaCuestionarioCiudadano, id) ??
      new RespuestaCuestionarioCiudadano(id)
    );
  }

  setNumeroRespuestaCuestionario(id: number, numero: number): void {
    this.ponerEnLista(this.numeroRespuestaCuestionario, id, { idNotificacion: id, numeroRespuesta: numero });
  }
  getNumeroRespuestaCuestionario(id: number): number {
    // The id is not converted here, so a text id would find no entry and give 0.
    const entrada = this.buscarEnLista<{ numeroRespuesta: number }>(this.numeroRespuestaCuestionario, id);
    return entrada ? entrada.numeroRespuesta : 0;
  }

  /** Forgets a works questionnaire once the citizen leaves its closing screen. */
  limpiarDatosNotificacionCuestionario(id: number): void {
    // Touches three of the five per-notification lists; the citizen's answers and their number
    // stay stored.
    this.limpiarRespuestas(id);
    this.limpiarCuestionario(id);
    this.limpiarIndicePregunta(id);
  }

  /** A value kept as JSON text inside the store's own JSON. */
  private parsearTexto<T>(clave: string): T | null {
    // The first parse happens in the store and the second here. If the first gives null, leerJson
    // passes it on without a second report.
    return leerJson<T>(this.get<string>(clave), clave);
  }

  /**
   * Missing, damaged or non-array content counts as an empty list, so the next ponerEnLista writes
   * a fresh list over it.
   */
  private leerLista(clave: string): ConIdNotificacion[] {
    const lista = this.parsearTexto<ConIdNotificacion[]>(clave);
    return Array.isArray(lista) ? lista : [];
  }

  /**
   * Replaces by removing and appending: with entries 7 and 8 stored, writing 7 again gives the
   * order 8, 7. The whole list is read and rewritten on each call.
   */
  private ponerEnLista(clave: string, id: unknown, entrada: object): void {
    const lista = this.leerLista(clave).filter((e) => e.idNotificacion !== id);
    lista.push(entrada);
    this.set(clave, JSON.stringify(lista));
  }

  /**
   * Gives undefined when nothing matches, which lets the getters supply their default through ??.
   */
  private buscarEnLista<T>(clave: string, id: unknown): T | undefined {
    return this.leerLista(clave).find((e) => e.idNotificacion === id) as T | undefined;
  }

  private quitarDeLista(clave: string, id: unknown): void {
    const lista = this.leerLista(clave).filter((e) => e.idNotificacion !== id);
    // An emptied list takes its key with it, so no empty arrays stay in the store. Clearing an id
    // that is not listed leaves the entries as they were.
    if (lista.length > 0) this.set(clave, JSON.stringify(lista));
    else this.almacen.remove(clave);
  }
}
