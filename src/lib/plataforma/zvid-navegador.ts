import { registrarEventoDePrueba } from './pruebas';
import type { EntornoZVId, ErrorZVId, ZVIdPlugin } from './zvid-tipos';

// Sandbox and test builds only: production builds replace this file with one that offers none.

/** The plug-in keeps its own access token; the app never stores it. */
const CLAVE_TOKEN = 'zvid:accessToken';

interface MensajePagina {
  tipo: 'zvid:login' | 'zvid:perfil';
  accessToken?: string;
  cause?: string;
  cancelado?: boolean;
}

/**
 * Browser stand-in of the identity plug-in: its sign-in and account screens are pages of the
 * identity provider, shown over the app; they answer by a message from their own origin.
 */
export class ZVIdDelNavegador implements ZVIdPlugin {
  private entorno: EntornoZVId | null = null;

  setEnv(entorno: EntornoZVId, ok: () => void, error: (e: unknown) => void): void {
    registrarEventoDePrueba('zvid:setEnv', entorno);
    try {
      new URL(entorno.base_url);
    } catch (e) {
      setTimeout(() => error(e), 0);
      return;
    }
    this.entorno = entorno;
    setTimeout(ok, 0);
  }

  login(alObtenerToken: (accessToken: string) => void, alFallar: (e: ErrorZVId) => void): void {
    registrarEventoDePrueba('zvid:login');
    this.abrirPagina('login', (m) => {
      if (m.tipo === 'zvid:login' && m.accessToken) {
        localStorage.setItem(CLAVE_TOKEN, m.accessToken);
        alObtenerToken(m.accessToken);
      } else {
        alFallar({ cause: m.cause ?? 'USER_CANCEL' });
      }
    });
  }

  logout(alTerminar: () => void, alFallar: (e: ErrorZVId) => void): void {
    registrarEventoDePrueba('zvid:logout');
    const token = localStorage.getItem(CLAVE_TOKEN);
    localStorage.removeItem(CLAVE_TOKEN);
    this.pedir<{ cause?: string }>('logout', { accessToken: token }).then(
      (r) => (r.cause ? alFallar({ cause: r.cause }) : alTerminar()),
      (e) => alFallar({ cause: 'ERROR', error: String(e) }),
    );
  }

  getAccessToken(alObtener: (token: string | null) => void): void {
    // Answers after the caller's turn, as the device's does, but without a timer's wait: on a
    // first start the sign-in page comes right after this answer.
    queueMicrotask(() => alObtener(localStorage.getItem(CLAVE_TOKEN)));
  }

  isValidToken(valido: () => void, invalido: () => void): void {
    const token = localStorage.getItem(CLAVE_TOKEN);
    if (!token) {
      setTimeout(invalido, 0);
      return;
    }
    this.pedir<{ valido?: boolean }>('validar', { accessToken: token }).then(
      (r) => (r.valido ? valido() : invalido()),
      () => invalido(),
    );
  }

  showProfile(alTerminar: (r: { cause: string }) => void, alFallar: (e: ErrorZVId) => void): void {
    this.abrirPagina('perfil', (m) => {
      if (m.tipo === 'zvid:perfil' && m.cause) alTerminar({ cause: m.cause });
      else alFallar({ cause: 'ERROR' });
    });
  }

  private base(): string {
    if (!this.entorno) throw new Error('ZVId sin entorno');
    return this.entorno.base_url + this.entorno.base_path;
  }

  private async pedir<T>(ruta: string, cuerpo: unknown): Promise<T> {
    const r = await fetch(`${this.base()}/${ruta}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(cuerpo),
      credentials: 'omit',
    });
    if (!r.ok) throw new Error(`${ruta}: ${r.status}`);
    return (await r.json()) as T;
  }

  private abrirPagina(pagina: 'login' | 'perfil', alResponder: (m: MensajePagina) => void): void {
    let base: string;
    try {
      base = this.base();
    } catch {
      setTimeout(() => alResponder({ tipo: 'zvid:login', cause: 'NO_ENV' }), 0);
      return;
    }
    const origen = new URL(base).origin;
    const marco = document.createElement('iframe');
    marco.src = `${base}/${pagina}?app=${encodeURIComponent(this.entorno?.zvid_app_token ?? '')}`;
    marco.className = 'zvid-pagina';
    marco.title = 'Ingreso';
    marco.dataset['testid'] = `zvid-${pagina}`;
    marco.setAttribute(
      'style',
      'position:fixed;inset:0;width:100%;height:100%;border:0;z-index:40000;background:#fff',
    );
    const alMensaje = (e: MessageEvent) => {
      // Only the identity provider's own pages may answer.
      if (e.origin !== origen || e.source !== marco.contentWindow) return;
      const m = e.data as MensajePagina;
      if (!m || (m.tipo !== 'zvid:login' && m.tipo !== 'zvid:perfil')) return;
      window.removeEventListener('message', alMensaje);
      marco.remove();
      alResponder(m);
    };
    window.addEventListener('message', alMensaje);
    document.body.appendChild(marco);
  }
}

/** The browser stand-in of the identity plug-in. */
export function zvidDelNavegador(): ZVIdPlugin | null {
  return new ZVIdDelNavegador();
}
