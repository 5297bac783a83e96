/** The sandbox city's citizens, as the account service returns their profiles. */
export interface Ciudadano {
  first_name: string;
  last_name: string;
  picture: string;
  identifier: string;
  document_type: string;
  /**
   * Text rather than a number, like the phone, which may also be empty.
   */
  document_number: string;
  address: string;
  /**
   * Independent of the intersection flag: the second citizen's address is an intersection that is
   * not normalized.
   */
  address_is_normalized: boolean;
  address_is_intersection: boolean;
  email: string;
  phone: string;
}

/**
 * The three records differ on purpose-relevant points: a normalized door address, an intersection
 * with accented names, and a blank address and phone beside a name holding markup.
 */
export const CIUDADANOS: Ciudadano[] = [
  {
    first_name: 'Ana',
    last_name: 'Paz',
    picture: '',
    identifier: 'zv-0001',
    document_type: 'DNI',
    document_number: '30111222',
    address: 'AV. DEL PUERTO 1234',
    address_is_normalized: true,
    address_is_intersection: false,
    email: 'ana.paz@correo.example',
    phone: '1155550001',
  },
  {
    first_name: 'Íñigo',
    last_name: 'Muñoz',
    picture: '',
    identifier: 'zv-0002',
    document_type: 'DNI',
    document_number: '28999000',
    address: 'CALLE DE LOS ÁLAMOS Y PASAJE LAS ROSAS',
    address_is_normalized: false,
    address_is_intersection: true,
    email: 'inigo.munoz@correo.example',
    phone: '1155550002',
  },
  {
    first_name: '<b>Bea</b>',
    last_name: 'Ríos & Cía',
    picture: '',
    identifier: 'zv-0003',
    document_type: 'DNI',
    document_number: '40123456',
    address: '',
    address_is_normalized: false,
    address_is_intersection: false,
    email: 'bea@correo.example',
    phone: '',
  },
];

/**
 * Matches the whole identifier exactly and gives undefined when none fits. The result is the
 * shared record itself, so changing it alters later lookups.
 */
export function buscarCiudadano(identifier: string): Ciudadano | undefined {
  return CIUDADANOS.find((c) => c.identifier === identifier);
}
