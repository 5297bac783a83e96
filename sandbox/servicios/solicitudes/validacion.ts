import type { Ciudadano } from '../../ciudadanos';
import type { Imagen, ValidacionForzada } from './estado';

const PREFIJO_PNG = 'data:image/png;base64,';
const LARGO_MAXIMO_COMENTARIO = 300;

export const esTexto = (v: unknown): v is string => typeof v === 'string';

/** What is wrong with a filing's body, or null when the back end takes it. */
export function errorDelCuerpo(cuerpo: Record<string, unknown>, ciudadano: Ciudadano): string | null {
  if (!esTexto(cuerpo['codigoPrestacion']) || cuerpo['codigoPrestacion'] === '')
    return 'Falta el código de la prestación';
  const perfil = cuerpo['ciudadano'] as { identifier?: unknown } | null;
  if (!perfil || perfil.identifier !== ciudadano.identifier) return 'El ciudadano no es el de la sesión';
  if (!esTexto(cuerpo['observaciones']) || cuerpo['observaciones'].length > LARGO_MAXIMO_COMENTARIO) {
    return 'Las observaciones deben ser un texto de hasta 300 caracteres';
  }
  const imagenes = cuerpo['imagenes'];
  if (!Array.isArray(imagenes) || imagenes.length > 2) return 'Se aceptan hasta dos imágenes';
  const malas = imagenes.some(
    (i: Partial<Imagen> | null) =>
      !i || !esTexto(i.nombre) || !esTexto(i.contenido) || !i.contenido.startsWith(PREFIJO_PNG),
  );
  if (malas) return 'Las imágenes deben ser PNG en base64';
  if (!Array.isArray(cuerpo['respuestasCuestionario'])) return 'Faltan las respuestas del cuestionario';
  if (typeof cuerpo['mediosDeContacto'] !== 'object' || cuerpo['mediosDeContacto'] === null) {
    return 'Faltan los medios de contacto';
  }
  if (!esTexto(cuerpo['urlFotoParcela'])) return 'Falta la foto de la parcela';
  return null;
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
