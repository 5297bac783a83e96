/*
 * Pins down how notification texts are highlighted and what the answer records hold once filled or
 * serialised. Records with optional fields go through a JSON round trip, which drops undefined
 * values, so the comparison shows what would really be written out.
 */
import { EspecificacionCiudadano } from './especificacion-ciudadano';
import { RespuestaNotificacion } from './respuestas';
import { RespuestaCuestionarioCiudadano, RespuestaFoto } from './respuestas-ciudadano';
import { Template } from './template';

const span = (t: string) => `<span class="iaCColor">${t}</span>`;

describe('Template.replaceName', () => {
  // Word marks are matched from left to right without overlap: in "%a%b%" the match for a uses up
  // the middle sign, so b keeps a lone closing one and stays plain. A name of "%x%" is wrapped
  // twice because names go in before words are searched.
  it.each([
    ['Hola $NOMBRE$', 'Ana', `Hola ${span('Ana')}`],
    ['Hola $nombre$ y $Nombre$', 'Ana', `Hola ${span('Ana')} y ${span('Ana')}`],
    ['Reunión el %lunes% a las %10%', 'Ana', `Reunión el ${span('lunes')} a las ${span('10')}`],
    ['%ñ% %á% % % %_% %%', 'Ana', '%ñ% %á% % % %_% %%'],
    ['%a%b%', 'Ana', `${span('a')}b%`],
    ['Hola $nombre$', '<b>x</b> & "y"', `Hola ${span('&lt;b&gt;x&lt;/b&gt; &amp; &quot;y&quot;')}`],
    ['Hola $nombre$', '%x%', `Hola ${span(span('x'))}`],
    ['Hola $nombre$', undefined, `Hola ${span('')}`],
  ])('%j with %j', (texto, nombre, esperado) => {
    expect(Template.replaceName(texto, nombre)).toBe(esperado);
  });
});

describe('answer records', () => {
  it('serialise only what was set', () => {
    expect(JSON.parse(JSON.stringify(new RespuestaCuestionarioCiudadano(7)))).toEqual({
      idNotificacion: 7,
      respuestas: [],
      fotos: [],
      respuesta: true,
    });
    expect(JSON.parse(JSON.stringify(new RespuestaNotificacion()))).toEqual({ respuestas: [], fotos: [] });
    const r = new RespuestaNotificacion();
    r.set(7, 10, 5, [], []);
    expect(r).toMatchObject({
      idNotificacion: 7,
      respuesta: true,
      puntajePorPregunta: 10,
      puntajePorFoto: 5,
    });
  });

  it('RespuestaFoto carries today in the back end form', () => {
    // Date counts months from 0, so 2 is March and the expected text says 3, unpadded.
    vi.useFakeTimers({ now: new Date(2020, 2, 5, 10) });
    expect(new RespuestaFoto().fechaRespuesta).toBe('2020-3-5');
    vi.useRealTimers();
  });

  it('EspecificacionCiudadano.set joins name and document, absent parts as empty text', () => {
    const e = new EspecificacionCiudadano();
    e.set({
      first_name: 'Ana',
      last_name: 'Paz',
      document_type: 'DNI',
      document_number: '123',
      email: 'a@b.c',
    });
    expect(e).toEqual({
      nombreApellido: 'Ana Paz',
      dni: 'DNI 123',
      direccion: undefined,
      email: 'a@b.c',
      telefono: undefined,
    });
    // Reusing the same object shows that a second call overwrites the old surname and document,
    // while the joining space remains.
    e.set({ first_name: 'Ana' });
    expect([e.nombreApellido, e.dni]).toEqual(['Ana ', ' ']);
  });
});
