import type { PerfilCiudadano } from './perfil';

const texto = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The citizen data sent with every collaboration answer and with the app registration. */
export class EspecificacionCiudadano {
  nombreApellido?: string;
  dni?: string;
  direccion?: string;
  email?: string;
  telefono?: string;

  set(perfil: PerfilCiudadano): void {
    this.nombreApellido = `${texto(perfil.first_name)} ${texto(perfil.last_name)}`;
    this.dni = `${texto(perfil.document_type)} ${texto(perfil.document_number)}`;
    this.direccion = perfil.address;
    this.email = perfil.email;
    this.telefono = perfil.phone;
  }
}
