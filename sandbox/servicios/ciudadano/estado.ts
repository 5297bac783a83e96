/*
 * Holds in memory what the citizen routes read and change between requests, mostly in maps keyed
 * by citizen. Absent entries stand for defaults, and pending notifications are filled in at their
 * first read.
 */
import { type NotificacionFixture, notificacionesIniciales } from './fixture';

export interface Registro {
  idRegistracion?: string;
  plataforma?: string;
  idMizv?: string;
  especificacionCiudadano?: unknown;
}

/** What the citizen interface keeps per citizen: notifications, answers, topics, registrations. */
export class EstadoCiudadano {
  noLeidas = new Map<string, number>();
  registros: Registro[] = [];
  pushActiva = new Map<string, boolean>();
  pendientes = new Map<string, NotificacionFixture[]>();
  respondidas = new Map<string, Set<number>>();
  suscritos = new Map<string, string[]>();

  /**
   * The maps are replaced, not cleared, so a reference taken earlier no longer sees the current
   * state.
   */
  reiniciar(): void {
    this.noLeidas = new Map();
    this.registros = [];
    this.pushActiva = new Map();
    this.pendientes = new Map();
    this.respondidas = new Map();
    this.suscritos = new Map();
  }

  topicos(zvid: string): string[] {
    return [`CIUDADANO_${zvid}`, 'OBRA_PLAZA_CENTRAL', ...(this.suscritos.get(zvid) ?? [])];
  }

  /** The citizen's pending notifications, the initial ones on first sight. */
  deCiudadano(zvid: string): NotificacionFixture[] {
    // Tests for the entry and not for its length, so a citizen who has answered everything does
    // not get the initial list again.
    if (!this.pendientes.has(zvid)) this.pendientes.set(zvid, notificacionesIniciales(zvid));
    return this.pendientes.get(zvid)!;
  }
}
