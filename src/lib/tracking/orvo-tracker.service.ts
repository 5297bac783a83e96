/*
 * Turns calls named after events of the domain into the two calls of the tracker plug-in:
 * trackShortEvent for an event with one parameter, trackEvent for one with a list of labelled
 * values. The named methods fix the event name and labels and pass them down to
 * registrarEventoGenerico or registrarEventoComplejo, where the plug-in is called. Nothing is
 * returned, queued or remembered between calls.
 */
import { Injectable, inject } from '@angular/core';
import { type EventoComplejo, ORVO_TRACKER_PLUGIN } from '../plataforma/tracker';

/** Domain events for the tracker plug-in; every operation does nothing without the plug-in. */
@Injectable({ providedIn: 'root' })
export class OrvoTrackerService {
  /**
   * May be absent, hence the optional calls below: an event sent then is dropped, not kept for
   * later.
   */
  private readonly plugin = inject(ORVO_TRACKER_PLUGIN);

  registrarEventoGenerico(evento: string, parametro: string, valor: string): void {
    this.plugin?.trackShortEvent(evento, parametro, valor);
  }

  registrarEventoComplejo(evento: EventoComplejo): void {
    this.plugin?.trackEvent(evento);
  }

  registrarErrorGenerico(valor: string): void {
    // The kind of error travels as the value of 'tipo', so registrarErrorDeConexion ends as
    // trackShortEvent('error', 'tipo', 'conexion').
    this.registrarEventoGenerico('error', 'tipo', valor);
  }

  registrarErrorDeConexion(): void {
    this.registrarErrorGenerico('conexion');
  }

  registrarErrorMapaNoGeolocaliza(): void {
    this.registrarErrorGenerico('mapa_no_geolocaliza');
  }

  registrarErrorBorradorSinEspacio(): void {
    this.registrarErrorGenerico('borrador_espacio_insuficiente');
  }

  registrarErrorInesperado(url: string, error: string): void {
    // Shares the event name 'error' and the label 'tipo' with the short errors, but needs the long
    // form because the address and the message go along.
    this.registrarEventoComplejo({
      event: 'error',
      params: [
        { label: 'tipo', value: 'inesperado' },
        { label: 'url', value: url },
        { label: 'error', value: error },
      ],
    });
  }

  registrarCodigoPrestacionGenerico(evento: string, codigo: string): void {
    // Keeps one parameter name for the events that carry just a code:
    // registrarContactoConfirmado('12') ends as trackShortEvent('contacto_confirmado',
    // 'codigo_prestacion', '12').
    this.registrarEventoGenerico(evento, 'codigo_prestacion', codigo);
  }

  registrarPrestacionConfirmada(codigo: string): void {
    this.registrarCodigoPrestacionGenerico('prestacion_confirmada', codigo);
  }

  registrarContactoConfirmado(codigo: string): void {
    this.registrarCodigoPrestacionGenerico('contacto_confirmado', codigo);
  }

  registrarContactoCargadoOk(codigo: string): void {
    this.registrarCodigoPrestacionGenerico('contacto_cargado_ok', codigo);
  }

  registrarAccesoCuestionario(nombre: string, codigo: string): void {
    this.registrarEventoComplejo({
      event: 'acceso_cuestionario',
      params: [
        { label: 'nombre_cuestionario', value: nombre },
        { label: 'codigo_prestacion', value: codigo },
      ],
    });
  }

  registrarComentarioCompleto(): void {
    this.registrarEventoGenerico('comentario_completo', '', '');
  }

  registrarCargaDeFotos(cantidad: number): void {
    // The short form takes strings, so a count of 3 goes out as '3'.
    this.registrarEventoGenerico('carga_fotos', 'cantidad_fotos', String(cantidad));
  }

  /** `codigo` is null when no service is stored. */
  registrarCreacionDeContactoCancelada(pantalla: string, codigo: string | null): void {
    // A null code is passed on as it is, so the 'codigo_prestacion' label stays in the list.
    this.registrarEventoComplejo({
      event: 'contacto_cancelado',
      params: [
        { label: 'pantalla', value: pantalla },
        { label: 'codigo_prestacion', value: codigo },
      ],
    });
  }
}
