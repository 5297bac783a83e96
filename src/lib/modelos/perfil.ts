/** The citizen profile as the account service returns it. */
export interface PerfilCiudadano {
  first_name?: string;
  last_name?: string;
  picture?: string;
  identifier?: string;
  document_type?: string;
  document_number?: string;
  address?: string;
  address_is_normalized?: boolean;
  address_is_intersection?: boolean;
  email?: string;
  phone?: string;
  [otro: string]: unknown;
}

/** What the app keeps of the profile for the menu, the texts and the drafts' owner. */
export interface MiniProfile {
  first_name?: string;
  picture?: string;
  identifier?: string;
}
