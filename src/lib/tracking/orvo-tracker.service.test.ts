/*
 * Checks what OrvoTrackerService hands to the tracker plug-in, using a double made of mock
 * functions. In the calls tested, events with at most one label go through trackShortEvent and
 * those with several through trackEvent. A null plug-in must leave the calls without effect.
 */
import { TestBed } from '@angular/core/testing';
import { ORVO_TRACKER_PLUGIN } from '../plataforma/tracker';
import { OrvoTrackerService } from './orvo-tracker.service';

describe('OrvoTrackerService', () => {
  it('sends the events with their labels in order', () => {
    const plugin = { initialize: vi.fn(), trackShortEvent: vi.fn(), trackEvent: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: ORVO_TRACKER_PLUGIN, useValue: plugin }] });
    const t = TestBed.inject(OrvoTrackerService);
    // The count is a number here but must reach the plug-in as the text '0'; a zero is still sent.
    t.registrarCargaDeFotos(0);
    t.registrarComentarioCompleto();
    t.registrarPrestacionConfirmada('ALU01');
    t.registrarErrorInesperado('/api/x', 'Internal');
    t.registrarCreacionDeContactoCancelada('mapa', 'ALU01');
    expect(plugin.trackShortEvent.mock.calls).toEqual([
      ['carga_fotos', 'cantidad_fotos', '0'],
      ['comentario_completo', '', ''],
      ['prestacion_confirmada', 'codigo_prestacion', 'ALU01'],
    ]);
    // Each inner array is the argument list of one call, and the params keep the order shown.
    expect(plugin.trackEvent.mock.calls).toEqual([
      [
        {
          event: 'error',
          params: [
            { label: 'tipo', value: 'inesperado' },
            { label: 'url', value: '/api/x' },
            { label: 'error', value: 'Internal' },
          ],
        },
      ],
      [
        {
          event: 'contacto_cancelado',
          params: [
            { label: 'pantalla', value: 'mapa' },
            { label: 'codigo_prestacion', value: 'ALU01' },
          ],
        },
      ],
    ]);
  });

  it('does nothing without the plug-in', () => {
    TestBed.configureTestingModule({ providers: [{ provide: ORVO_TRACKER_PLUGIN, useValue: null }] });
    const t = TestBed.inject(OrvoTrackerService);
    // Only the absence of an exception is checked, as there is no plug-in to observe.
    expect(() => {
      t.registrarErrorDeConexion();
      t.registrarAccesoCuestionario('c', 'x');
    }).not.toThrow();
  });
});
