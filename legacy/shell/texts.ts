// The earlier shell's own texts. It spoke Spanish (and some Catalan) whatever the interface
// language; the texts its tables never held are worded here by what they say.

export const SHELL_TEXTS = {
  error8: 'No se ha podido guardar el QR. Inténtalo más tarde.',
  error13: 'No se ha podido enviar la queja. Inténtalo más tarde.',
  error14: 'Escribe el texto de la queja.',
  error15: 'Escribe tu nombre.',
  error16: 'Escribe tu DNI.',
  error17: 'Escribe tu teléfono.',
  error18: 'Elige una categoría.',
  success1: 'Tu queja se ha enviado. ¡Gracias!',
  success5: 'Tus datos personales se han guardado para la próxima queja.',
  qrSaved: (list: string) => `El qr ha sido guardado correctamente como ${list} en su lista de QR's Externos`,
  notify: 'Rebrás informació.',
  pictureLoaded: 'Exito al cargar la imagen',
  cameraFailed: (message: string) => `Failed because: ${message}`,
  uploadFailed: (code: number) => `An error has occurred: Code = ${code}`,
  noGeocoderResult: 'Google no retorno resultado alguno.',
  geocoderFailed: (status: string) => `Geocoding fallo debido a : ${status}`,
} as const;

/** Labels of the earlier shell's own pages. */
export const SHELL_LABELS = {
  menu: 'Menú',
  qrPage: 'Guardar un QR externo',
  complaintPage: 'Enviar una queja',
  policePage: 'Queja a la Garrovi',
  language: 'Idioma',
  readQr: 'Leer un QR',
  noQrRead: 'Todavía no se ha leído ningún QR.',
  list: 'Lista',
  save: 'Guardar',
  complaint: 'Queja',
  text: 'Exposición',
  capture: 'Hacer una foto',
  library: 'Elegir una foto',
  send: 'Enviar',
  name: 'Nombre',
  dni: 'DNI',
  phone: 'Teléfono',
  category: 'Categoría',
  chooseCategory: 'Elige una categoría',
  keepData: 'Guardar mis datos personales',
  notifyMe: 'Quiero recibir información',
  garrovi: 'Garrovi',
  garroviDone: 'La Garrovi ha recibido tu queja y te responderá lo antes posible.',
  back: 'Volver al menú',
} as const;

/** Categories of a complaint to the police body. */
export const POLICE_CATEGORIES: ReadonlyArray<readonly [string, string]> = [
  ['trafico', 'Tráfico'],
  ['ruido', 'Ruido'],
  ['limpieza', 'Limpieza'],
  ['otros', 'Otros'],
];

/** The languages the menu offers, each named in itself. */
export const MENU_LANGUAGES: ReadonlyArray<readonly [string, string]> = [
  ['es', 'Español'],
  ['ca', 'Català'],
  ['eu', 'Euskara'],
  ['en', 'English'],
  ['fr', 'Français'],
  ['de', 'Deutsch'],
  ['nl', 'Nederlands'],
];
