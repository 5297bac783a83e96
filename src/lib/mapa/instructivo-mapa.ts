/**
 * The body of the map hint: how to start a request and how to reinforce one. The popup keeps
 * only plain markup, so the two marker icons are drawn by the app-wide styles.
 */
export const INSTRUCTIVO_MAPA = `
<div class="instructivo-mapa">
  <p class="text-center">Para continuar cliqueá en alguno de los iconos</p>
  <div class="iconos-instructivo">
    <div class="icono-instructivo">
      <span class="icono-instructivo-crear"></span>
      <span>Crear una solicitud</span>
    </div>
    <div class="icono-instructivo">
      <span class="icono-instructivo-reforzar"></span>
      <span>Reforzar una solicitud</span>
    </div>
  </div>
</div>`;
