export function escaparHtml(texto: string): string {
  return texto
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const resaltar = (contenido: string) => `<span class="iaCColor">${contenido}</span>`;

export class Template {
  /**
   * Highlights the citizen's name ("$nombre$", any case) and the words marked as %word% in a
   * notification text. The name is escaped: it is never read as markup.
   */
  static replaceName(texto: string, nombre: string | null | undefined): string {
    const conNombre = texto.replace(/\$nombre\$/gi, () => resaltar(escaparHtml(nombre ?? '')));
    return conNombre.replace(/%([A-Za-z0-9]+)%/g, (_m, palabra: string) => resaltar(palabra));
  }
}
