/** Environment of the identity plug-in. */
export interface EntornoZVId {
  base_url: string;
  base_path: string;
  zvid_app_token: string;
  accepts_invalid_certificates: boolean;
  zvid_google_client_id: string;
}

/**
 * `cause` is what callers compare: the device adapter fills it with the rejection's `code`, for
 * example 'UNIMPLEMENTED'. The open index lets the original error travel along.
 */
export interface ErrorZVId {
  cause?: string;
  [campo: string]: unknown;
}

/** The maker's identity plug-in, in its callback form. */
export interface ZVIdPlugin {
  setEnv(entorno: EntornoZVId, ok: () => void, error: (e: unknown) => void): void;
  login(
    alObtenerToken: (accessToken: string) => void,
    alFallar: (e: ErrorZVId) => void,
    tercero?: boolean,
  ): void;
  logout(alTerminar: () => void, alFallar: (e: ErrorZVId) => void): void;
  getAccessToken(alObtener: (token: string | null) => void, alFallar: (e: unknown) => void): void;
  /**
   * `invalido` carries no reason: on the device it also runs when the check itself fails.
   */
  isValidToken(valido: () => void, invalido: () => void): void;
  showProfile(alTerminar: (r: { cause: string }) => void, alFallar: (e: ErrorZVId) => void): void;
}
