/**
 * Signing the citizen out, as the error popups and the account screen ask for it. The sign-in
 * service provides it; the callers look it up when they call, since the sign-in service itself
 * goes through the HTTP chain that opens those popups.
 */
export abstract class CierreDeSesion {
  /** True while a sign-out for an expired session is under way. */
  abstract readonly cerrandoSesionCaducada: boolean;
  abstract logout(): void;
  abstract logoutTokenExpirado(): void;
}
