import type { Ciudadano } from '../../ciudadanos';
import { type Fallo, enOrden } from '../../esquemas';
import type { ValidacionForzada } from './estado';

const LARGO_MAXIMO_COMENTARIO = 300;

export const esTexto = (v: unknown): v is string => typeof v === 'string';

const objeto = (campo: string, schema: object) => ({
  type: 'object',
  required: [campo],
  properties: { [campo]: schema },
});

/** A filing's body, checked in the back end's order: the first step that fails names the error. */
export const PRESENTACION = enOrden([
  ['Falta el código de la prestación', objeto('codigoPrestacion', { type: 'string', minLength: 1 })],
  ['El ciudadano no es el de la sesión', objeto('ciudadano', { type: 'object' })],
  [
    'Las observaciones deben ser un texto de hasta 300 caracteres',
    objeto('observaciones', { type: 'string' }),
  ],
  ['Se aceptan hasta dos imágenes', objeto('imagenes', { type: 'array', maxItems: 2 })],
  [
    'Las imágenes deben ser PNG en base64',
    objeto('imagenes', {
      type: 'array',
      items: {
        type: 'object',
        required: ['nombre', 'contenido'],
        properties: {
          nombre: { type: 'string' },
          contenido: { type: 'string', pattern: '^data:image/png;base64,' },
        },
      },
    }),
  ],
  ['Faltan las respuestas del cuestionario', objeto('respuestasCuestionario', { type: 'array' })],
  [
    'Faltan los medios de contacto',
    objeto('mediosDeContacto', { anyOf: [{ type: 'object' }, { type: 'array' }] }),
  ],
  ['Falta la foto de la parcela', objeto('urlFotoParcela', { type: 'string' })],
]);

/**
 * The checks no schema makes, each right after the step of its field: the citizen is the
 * session's, and the comment's length counts UTF-16 units, as the back end counts (a schema counts characters).
 */
const A_MANO: [paso: number, falla: (cuerpo: Record<string, unknown>, ciudadano: Ciudadano) => boolean][] = [
  [1, (c, ciudadano) => (c['ciudadano'] as Ciudadano).identifier !== ciudadano.identifier],
  [2, (c) => (c['observaciones'] as string).length > LARGO_MAXIMO_COMENTARIO],
];

/** What is wrong with a filing's body, given what its schema found, or null when the back end takes it. */
export function errorDelCuerpo(
  cuerpo: Record<string, unknown>,
  ciudadano: Ciudadano,
  fallo: Fallo | undefined,
): string | null {
  const fallido = PRESENTACION.fallido(fallo);
  const aMano = A_MANO.find(([paso, falla]) => paso < fallido && falla(cuerpo, ciudadano));
  if (aMano) return PRESENTACION.texto(aMano[0]);
  return fallo ? PRESENTACION.error(fallo) : null;
}

/** The back end's own check of the citizen's data: what is missing and what is invalid. */
export function validar(datos: Record<string, unknown> | null | undefined): ValidacionForzada {
  const d = datos ?? {};
  const vacio = (campo: string) => !esTexto(d[campo]) || (d[campo] as string).trim() === '';
  const campos: [string, string][] = [
    ['first_name', 'Nombre'],
    ['last_name', 'Apellido'],
    ['document_number', 'Número de documento'],
    ['email', 'Correo electrónico'],
    ['address', 'Domicilio'],
  ];
  const faltantes = campos.filter(([c]) => vacio(c));
  const invalidos: string[] = [];
  if (!vacio('email') && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(String(d['email'])))
    invalidos.push('Correo electrónico');
  if (!vacio('document_number') && !/^\d{6,9}$/.test(String(d['document_number']))) {
    invalidos.push('Número de documento');
  }
  return {
    resultado: faltantes.length === 0 && invalidos.length === 0,
    requeridos: faltantes.map(([c]) => c),
    mensaje: {
      mensajeFaltantes: 'Para continuar completá en tu perfil:',
      faltantes: faltantes.map(([, texto]) => texto),
      mensajeInvalidos: 'Revisá en tu perfil:',
      invalidos,
    },
  };
}
