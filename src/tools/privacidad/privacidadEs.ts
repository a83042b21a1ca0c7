/*
 * Supplies the Spanish wording of the in-app privacy policy, ending with a summary in English. The
 * constant is built once at module load and passed through congelar, then reached through the 'es'
 * entry of POLITICAS when Spanish is the interface language. Seven sections are written out here
 * and mirror the English record position by position, while the eighth takes its paragraphs from
 * the imported RESUMEN_EN_INGLES. Because that list is shared with other languages, a change to
 * the summary belongs in its own module, and a change of substance in the Spanish text has to be
 * carried to each translation by hand.
 */
import { congelar } from '@/texts/congelar';
import { RESUMEN_EN_INGLES } from './resumenEnIngles';
import type { PrivacyPolicy } from './tiposDePolitica';

/**
 * The paragraph counts must stay 1, 9, 4, 6, 4, 1, 2 and 4: 27 written here plus the four of the
 * summary. Section titles must differ from one another, because the test compares the size of a
 * Set of titles with the number of sections. No paragraph may hold a web or e-mail address; the
 * text points to the end of the screen instead, so whatever displays this record has to show the
 * address there. The word HTTPS in the third section passes that check, as its pattern is
 * case-sensitive and wants a colon after the lowercase form.
 */
export const privacidadEs: PrivacyPolicy = congelar({
  actualizada: '26 de diciembre de 2026',
  intro: 'Esta política explica qué guarda esta app en tu aparato, qué envía y a quién, y cómo puedes pedir que se borren tus datos.',
  secciones: [
    {
      titulo: 'Quién es el responsable',
      parrafos: [
        'Distribuye la app la empresa cuyo nombre y logo aparecen en ella, el revendedor de tu servicio de IPTV, que es la responsable de los datos que recibe su servidor. La versión completa de esta política dice quién es y da su contacto de privacidad; su dirección está al final de esta pantalla.',
      ],
    },
    {
      titulo: 'Qué datos usa la app y para qué',
      parrafos: [
        'La app usa solo lo que necesita para reproducir tu servicio, y solo para eso. Lo que aquí se dice del servidor de la app vale solo para las versiones de la app que traen uno.',
        {
          tema: 'Datos de acceso.',
          texto:
            'La dirección del servidor, el usuario y la contraseña de cada lista se guardan en este aparato, cifrados. La app los envía al servidor de tu proveedor de IPTV en cada petición, como lo exige su servicio; tu proveedor decide si esa conexión va cifrada. Cuando entras a través del servidor de la app, tu usuario y contraseña también le llegan a él, para que encuentre el servidor de tu cuenta.',
        },
        {
          tema: 'Entrar con un código o con acceso directo.',
          texto:
            'El código de proveedor se envía al servidor de la app para saber de qué proveedor es; después el aparato guarda la configuración y la apariencia de ese proveedor. Cuando el servidor ofrece acceso directo, le da al aparato una lista corta de direcciones de tu proveedor, que el aparato prueba por su cuenta.',
        },
        {
          tema: 'Identificadores del aparato.',
          texto:
            'La primera vez que se usa, la app crea un identificador al azar para esta instalación y lo envía en cada petición al servidor de la app, junto con la versión de la app, su plataforma y, cuando busca actualizaciones, su número de compilación. Sirve para distinguir instalaciones y no está ligado a tu nombre.',
        },
        {
          tema: 'Activación por MAC.',
          texto:
            'Para la activación por MAC la app muestra un código del aparato (MAC) hecho a partir de una clave al azar de esta instalación. Cuando la usas, la app envía esa clave al servidor de la app junto con las listas de este aparato (sus nombres, direcciones de servidor, usuarios y contraseñas) y las que se borraron aquí, para que lo que agregas en la página de activación llegue al aparato y tus cambios lleguen a la página.',
        },
        {
          tema: 'Continuar viendo y favoritos.',
          texto:
            'Para que te sigan a tus otros aparatos, la app envía al servidor de la app los títulos que empezaste con hasta dónde llegaste, y tus favoritos, bajo un número de cuenta que se obtiene de tus datos de acceso con una función de un solo sentido: a partir de él no se pueden recuperar esos datos.',
        },
        {
          tema: 'Estrenos e imágenes de fondo (TMDB).',
          texto:
            'Cuando el servidor de la app da una clave de TMDB, la app pide a The Movie Database (TMDB) listas de estrenos y los pósteres, fondos y fichas de los títulos, y le envía los títulos que busca y el idioma de la interfaz. A TMDB no llega ningún dato de tu cuenta.',
        },
        {
          tema: 'La prueba de velocidad.',
          texto:
            'Solo cuando empiezas una prueba de velocidad la app descarga y sube datos de prueba con un servicio público de medición (por defecto, el de Cloudflare). Esos datos no dicen nada de ti.',
        },
        {
          tema: 'La dirección IP.',
          texto:
            'Cada servicio con el que habla la app (tu proveedor, el servidor de la app, TMDB y el servicio de la prueba de velocidad) ve la dirección de internet de la conexión, como pasa con cualquier conexión. En esta versión las peticiones de la app salen a través del pequeño servidor que sirve la app, que las reenvía y no guarda registro de ellas.',
        },
      ],
    },
    {
      titulo: 'Lo que la app no hace',
      parrafos: [
        'La app no muestra publicidad ni lleva código de analítica, rastreo o publicidad de terceros; no sigue lo que haces en otras apps ni en sitios web.',
        'La app no vende tus datos ni los comparte con nadie más que los servicios nombrados arriba, y cada uno recibe solo lo que la app necesita de él.',
        'La app no pide acceso a tus contactos, ubicación, cámara, micrófono, fotos ni archivos. Solo mantiene la pantalla encendida mientras se reproduce un video y copia un texto al portapapeles cuando se lo pides.',
        'La conexión con el servidor de la app va cifrada (HTTPS) y cada respuesta que envía va firmada, así que la app solo acepta respuestas auténticas. Los datos de acceso guardados en el aparato están cifrados.',
      ],
    },
    {
      titulo: 'Cuánto tiempo se guardan los datos',
      parrafos: [
        'Por cada cuenta, el servidor de la app guarda solo las posiciones de continuar viendo y los favoritos sincronizados desde sus aparatos, dentro de los límites que fija quien lo opera y que indica la versión completa.',
        'Lo que quitas de tus favoritos o de continuar viendo se envía al servidor de la app en la siguiente sincronización y se borra allí, y después en tus otros aparatos.',
        'Los datos de una cuenta que deja de sincronizar los borra el servidor de la app tras un periodo sin uso que indica la versión completa.',
        'Las listas agregadas a un aparato por activación por MAC se quedan en el servidor de la app hasta que se borran en la página de activación o en el aparato; borrar una en el aparato se lo avisa al servidor.',
        'Cuando entras con un código de proveedor, el aparato guarda a qué proveedor corresponde el código, no el código mismo, hasta que escribes otro código o quitas la app.',
        'Todo lo demás se queda en este aparato: perfiles, ajustes, favoritos, continuar viendo, canales recientes, pósteres recordados, el PIN parental (como código de un solo sentido) y el catálogo y la guía descargados. Se queda hasta que borras el perfil, limpias las cachés en Ajustes o quitas la app; en un navegador, borrar los datos de este sitio lo elimina todo.',
      ],
    },
    {
      titulo: 'Tus derechos',
      parrafos: [
        'Puedes pedir el acceso a tus datos personales, su rectificación o su cancelación, u oponerte a su uso: los derechos ARCO de la Ley Federal de Protección de Datos Personales en Posesión de los Particulares de México, y los derechos equivalentes de la ley de donde vives.',
        'Borrar un perfil quita de este aparato sus datos de acceso, ajustes, favoritos, continuar viendo, canales recientes y listas descargadas; quitar la app borra todo lo que guardaba aquí.',
        'Para los datos que guarda el servidor de la app (posiciones y favoritos sincronizados, listas agregadas por activación por MAC), escribe al contacto de privacidad que da la versión completa.',
        'Tu proveedor de IPTV guarda tu cuenta y sus propios registros, que la app no puede ver ni cambiar: pregúntale a tu proveedor por ellos.',
      ],
    },
    {
      titulo: 'Menores de edad',
      parrafos: ['La app es para personas de 13 años en adelante. Los niños más pequeños deben usarla solo con un adulto, que puede crear perfiles para niños y poner un PIN parental.'],
    },
    {
      titulo: 'Cambios de esta política',
      parrafos: [
        'Cuando esta política cambia, la nueva versión se publica con su fecha, en la app y en la dirección que aparece al final de esta pantalla.',
        'Esta versión se actualizó por última vez el 26 de diciembre de 2026.',
      ],
    },
    { titulo: 'Resumen en inglés', parrafos: RESUMEN_EN_INGLES },
  ],
});
