import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { configuracion } from '../configuracion';
import type { OperacionesSQLite, TransaccionSQLite } from '../sqlite/sqlite.service';
import { SQLiteService } from '../sqlite/sqlite.service';
import { ErrorInsertar, esFaltaDeEspacio } from '../sqlite/error-insertar';
import { DatosStorageService } from '../storage/datos-storage.service';
import {
  BorradorSolicitudesCreator as Creator,
  type FilaBorrador,
  type FilaImagenAdjunta,
  type FilaRespuestaCuestionario,
} from './borrador-solicitudes-creator';
import { claveDeFila, claveDeFoto, referenciaAFoto } from './fotos-de-borrador';
import type { BorradorSolicitud, ImagenBorrador, RespuestaCuestionario } from './modelos';
import {
  CONFIGURACION_BORRADOR,
  CONFIGURACION_IMAGEN_ADJUNTA,
  CONFIGURACION_RESPUESTA_CUESTIONARIO,
  CONFIGURACION_RESPUESTA_SELECCIONADA,
} from './tablas';
import type { ResultadoConsulta, FilaSql } from '../sqlite/resultado';

interface RespuestaCaducidad {
  horasCaducidadBorradores?: unknown;
}

function filas<F extends FilaSql>(resultado: ResultadoConsulta): F[] {
  return Array.from({ length: resultado.rows.length }, (_, i) => resultado.rows.item(i) as F);
}

const tieneValor = <T>(v: T | null | undefined): v is T => v !== null && v !== undefined;

/** Sent to a caller whose save could not run because nobody is signed in. */
export class ErrorSinCiudadano extends Error {
  constructor() {
    super('No hay un ciudadano identificado para guardar el borrador');
    this.name = 'ErrorSinCiudadano';
  }
}

/**
 * The drafts of unfinished requests, kept in the device's SQL database for the signed-in
 * citizen. A save is one transaction: it is stored whole or not at all.
 */
@Injectable({ providedIn: 'root' })
export class BorradorSolicitudesService {
  private readonly sqlite = inject(SQLiteService);
  private readonly http = inject(HttpClient);
  private readonly datos = inject(DatosStorageService);

  readonly configuracionBorradores = CONFIGURACION_BORRADOR;
  readonly configuracionRespuestaCuestionario = CONFIGURACION_RESPUESTA_CUESTIONARIO;
  readonly configuracionRespuestasSeleccionadas = CONFIGURACION_RESPUESTA_SELECCIONADA;
  readonly configuracionImagenAdjunta = CONFIGURACION_IMAGEN_ADJUNTA;
  readonly urlConfiguracionMobile = `${configuracion.urlBackendSolicitudes}/configuraciones/mobile/caducidadBorradores`;

  private tiempoVigencia?: number;

  /** The validity hours of a draft; after a failure the last value received, if any. Never fails. */
  async obtenerTiempoCaducidad(): Promise<number | undefined> {
    try {
      const respuesta = await firstValueFrom(this.http.get<RespuestaCaducidad>(this.urlConfiguracionMobile));
      const horas = respuesta?.horasCaducidadBorradores;
      if (typeof horas === 'number' && Number.isFinite(horas)) this.tiempoVigencia = horas;
      else console.error('Respuesta sin horas de caducidad de borradores', respuesta);
    } catch (e) {
      console.error('No se pudieron obtener las horas de caducidad de borradores', e);
    }
    return this.tiempoVigencia;
  }

  /**
   * Stores the draft and its pictures, and keeps it as the last draft. Rejects with ErrorInsertar
   * when the device is full, and with the failure itself otherwise; either way nothing of this
   * save stays, an existing draft keeps what it had, and a new one stays without id.
   */
  async guardarBorrador(borrador: BorradorSolicitud): Promise<BorradorSolicitud> {
    const ahora = new Date();
    borrador.fechaUltimaEdicion = ahora;
    const identifier = this.datos.getMiniProfileCiudadano()?.identifier;
    if (!identifier) throw new ErrorSinCiudadano();
    if (borrador.identifier !== identifier) borrador.identifier = identifier;
    if (!tieneValor(borrador.id)) borrador.fechaGuardado = ahora;

    let eraNuevo = false;
    try {
      // The id is read once the transaction runs: an earlier save of the same draft has ended by then.
      borrador.id = await this.sqlite.transaccion(async (tx) => {
        eraNuevo = !tieneValor(borrador.id);
        await this.crearTablas(tx);
        const id = await this.guardarFila(tx, borrador);
        await this.guardarFotos(tx, id, borrador.imagenes);
        return id;
      });
    } catch (e) {
      if (eraNuevo) delete borrador.id;
      throw esFaltaDeEspacio(e) ? new ErrorInsertar() : e;
    }
    this.guardarUltimoBorrador(borrador);
    return borrador;
  }

  async obtenerBorrador(id: number): Promise<BorradorSolicitud | undefined> {
    const resultado = await this.sqlite.select(this.configuracionBorradores, [id]);
    const [fila] = filas<FilaBorrador>(resultado);
    return fila ? Creator.crearBorradorSolicidud(fila) : undefined;
  }

  /** The signed-in citizen's drafts with their pictures: two statements however many there are. */
  async obtenerListadoBorradores(): Promise<BorradorSolicitud[]> {
    const identifier = this.datos.getMiniProfileCiudadano()?.identifier;
    if (!identifier) return [];
    const resultado = await this.sqlite.selectAllByIdentifier(this.configuracionBorradores, identifier);
    const borradores = filas<FilaBorrador>(resultado).map((f) => Creator.crearBorradorSolicidud(f));
    const porId = new Map(borradores.map((b) => [b.id, b]));
    const imagenes = await this.sqlite.selectIn(
      this.configuracionImagenAdjunta,
      [...porId.keys()],
      'idBorrador',
    );
    for (const [fila, imagen] of await this.conFotos(filas<FilaImagenAdjunta>(imagenes))) {
      porId.get(fila.idBorrador)?.imagenes.push(imagen);
    }
    return borradores;
  }

  /** Deletes the draft with its answers, their options and its pictures, all or nothing. */
  async eliminarBorrador(id: number | null | undefined): Promise<void> {
    await this.sqlite.transaccion(async (tx) => {
      const fotos = await tx.select(this.configuracionImagenAdjunta, [id], ['idBorrador']);
      await this.borrarFotos(tx, filas<FilaImagenAdjunta>(fotos));
      await Promise.all([
        tx.rawQuery(
          `DELETE FROM "${this.configuracionRespuestasSeleccionadas.nombre}" WHERE "idRespuestaCuestionario" IN ` +
            `(SELECT "id" FROM "${this.configuracionRespuestaCuestionario.nombre}" WHERE "idBorrador" = ?)`,
          [id],
        ),
        tx.delete(this.configuracionRespuestaCuestionario, [id], ['idBorrador']),
        tx.delete(this.configuracionImagenAdjunta, [id], ['idBorrador']),
      ]);
      await tx.delete(this.configuracionBorradores, [id]);
    });
    // Only the deleted draft loses its id, and its photos with it: another draft kept there must
    // not be saved again as new.
    const ultimo = this.datos.getUltimoBorrador<BorradorSolicitud>();
    if (ultimo && tieneValor(id) && ultimo.id === id) {
      ultimo.id = null;
      ultimo.imagenes = [];
      this.datos.setUltimoBorrador(ultimo);
    }
  }

  async obtenerRespuestaCuestionario(
    idBorrador: number,
    idPregunta: number,
  ): Promise<RespuestaCuestionario | undefined> {
    const resultado = await this.sqlite.select(
      this.configuracionRespuestaCuestionario,
      [idBorrador, idPregunta],
      ['idBorrador', 'idPregunta'],
    );
    const [fila] = filas<FilaRespuestaCuestionario>(resultado);
    if (!fila) return undefined;
    const respuesta = Creator.crearRespuestaCuestionario(fila);
    const seleccionadas = await this.sqlite.select(
      this.configuracionRespuestasSeleccionadas,
      [respuesta.id],
      ['idRespuestaCuestionario'],
    );
    respuesta.respuestasSeleccionadas = filas<{ respuesta: string }>(seleccionadas).map((f) => f.respuesta);
    return respuesta;
  }

  /** Stores the answer of one question, replacing an earlier answer to it and its options. */
  async guardarRespuestaCuestionario(respuesta: RespuestaCuestionario, idBorrador: number): Promise<void> {
    const idAntes = respuesta.id;
    const valores = () => Creator.obtenerDatosRespuestaCuestionario(respuesta, idBorrador);
    try {
      await this.sqlite.transaccion(async (tx) => {
        const existente = await tx.select(
          this.configuracionRespuestaCuestionario,
          [idBorrador, respuesta.idPregunta],
          ['idBorrador', 'idPregunta'],
        );
        const [fila] = filas<FilaRespuestaCuestionario>(existente);
        if (fila) {
          respuesta.id = fila.id;
          await tx.update(this.configuracionRespuestaCuestionario, [...valores(), fila.id]);
          await tx.delete(this.configuracionRespuestasSeleccionadas, [fila.id], ['idRespuestaCuestionario']);
        } else {
          respuesta.id = (await tx.insert(this.configuracionRespuestaCuestionario, valores())).insertId;
        }
        const id = respuesta.id;
        await Promise.all(
          respuesta.respuestasSeleccionadas.map((texto) =>
            tx.insert(this.configuracionRespuestasSeleccionadas, [id, texto]),
          ),
        );
      });
    } catch (e) {
      respuesta.id = idAntes;
      throw e;
    }
  }

  async obtenerImagenes(idBorrador: number): Promise<ImagenBorrador[]> {
    const resultado = await this.sqlite.select(this.configuracionImagenAdjunta, [idBorrador], ['idBorrador']);
    return (await this.conFotos(filas<FilaImagenAdjunta>(resultado))).map(([, imagen]) => imagen);
  }

  /**
   * Replaces the draft's pictures rows by its current pictures, each photo in its own record: a
   * save writes this draft's photos and nothing of the other drafts.
   */
  private async guardarFotos(
    tx: TransaccionSQLite,
    id: number,
    imagenes: readonly (ImagenBorrador | null)[],
  ): Promise<void> {
    const anteriores = filas<FilaImagenAdjunta>(
      await tx.select(this.configuracionImagenAdjunta, [id], ['idBorrador']),
    );
    await tx.delete(this.configuracionImagenAdjunta, [id], ['idBorrador']);
    const actuales = imagenes.filter((i): i is ImagenBorrador => !!i && !!i.contenido);
    const claves = actuales.map((_, lugar) => claveDeFoto(id, lugar));
    await this.borrarFotos(
      tx,
      anteriores.filter((f) => !claves.includes(claveDeFila(f) ?? '')),
    );
    await Promise.all(
      actuales.map(async (imagen, lugar) => {
        if (typeof imagen.contenido !== 'string') {
          throw new TypeError(`La imagen ${imagen.nombre} no es un texto`);
        }
        await tx.guardarAnexo(claves[lugar], imagen.contenido);
        const fila = { nombre: imagen.nombre, contenido: referenciaAFoto(claves[lugar]) };
        await tx.insert(this.configuracionImagenAdjunta, Creator.obtenerDatosImagenAdjunta(fila, id));
      }),
    );
  }

  private async borrarFotos(tx: TransaccionSQLite, fotos: readonly FilaImagenAdjunta[]): Promise<void> {
    for (const fila of fotos) {
      const clave = claveDeFila(fila);
      if (clave) await tx.borrarAnexo(clave);
    }
  }

  /** Each pictures row with its picture: the photo of its record, or the one the row holds itself. */
  private async conFotos(
    lista: readonly FilaImagenAdjunta[],
  ): Promise<[FilaImagenAdjunta, ImagenBorrador][]> {
    const claves = lista.map(claveDeFila).filter((c): c is string => c !== null);
    const fotos = await this.sqlite.leerAnexos(claves);
    const conFoto: [FilaImagenAdjunta, ImagenBorrador][] = [];
    for (const fila of lista) {
      const clave = claveDeFila(fila);
      const contenido = clave === null ? fila.contenido : fila.contenido && fotos.get(clave);
      if (typeof contenido !== 'string') {
        // Only a draft deleted by another window between the two reads lacks its photo.
        console.error(`Falta la foto ${clave} del borrador ${fila.idBorrador}`);
        continue;
      }
      conFoto.push([fila, Creator.crearImagenAdjunta({ ...fila, contenido })]);
    }
    return conFoto;
  }

  private async crearTablas(tx: OperacionesSQLite): Promise<void> {
    await tx.createTable(this.configuracionBorradores);
    await tx.createTable(this.configuracionImagenAdjunta);
    await tx.createTable(this.configuracionRespuestaCuestionario);
    await tx.createTable(this.configuracionRespuestasSeleccionadas);
  }

  /** Updates the draft's row, or inserts one when it has no id or its row is gone; gives the key. */
  private async guardarFila(tx: OperacionesSQLite, borrador: BorradorSolicitud): Promise<number> {
    const valores = Creator.obtenerDatosBorradorSolicitud(borrador);
    if (tieneValor(borrador.id)) {
      const { rowsAffected } = await tx.update(this.configuracionBorradores, [...valores, borrador.id]);
      if (rowsAffected > 0) return borrador.id;
    }
    return (await tx.insert(this.configuracionBorradores, valores)).insertId;
  }

  /** The pictures are in the database: when the key-value store has no room for them, keep the draft without. */
  private guardarUltimoBorrador(borrador: BorradorSolicitud): void {
    try {
      this.datos.setUltimoBorrador(borrador);
    } catch (e) {
      console.error('Sin lugar para el último borrador con sus imágenes', e);
      try {
        this.datos.setUltimoBorrador({ ...borrador, imagenes: [] });
      } catch (e2) {
        console.error('No se pudo guardar el último borrador', e2);
      }
    }
  }
}
