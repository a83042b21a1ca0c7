/*
 * Supplies the English wording of the in-app privacy policy as a single constant, passed through
 * congelar once when the module loads. It runs no logic of its own: POLITICAS registers the record
 * under 'en', and politicaDePrivacidad hands it out while English is the interface language. The
 * record carries its date, an introduction and an ordered list of titled sections, whose
 * paragraphs are either plain strings or a labelled topic with its text. Order matters, because
 * the tests find sections and topics by position and hold the other languages to the same outline.
 */
import { congelar } from '@/texts/congelar';
import type { PrivacyPolicy } from './tiposDePolitica';

/**
 * Seven sections with 1, 9, 4, 6, 4, 1 and 2 paragraphs, 27 in all; a paragraph added or dropped
 * must change in every language and in the test's counts. The other languages append an English
 * summary as an eighth section, which would be redundant here. In secciones[1], index 0 is the
 * plain lead-in, so the speed test, seventh topic, sits at parrafos[7] and must mention
 * Cloudflare. Each tema ends in a full stop, since label and text may be read in sequence. The
 * date is written twice: actualizada must reappear verbatim in the last paragraph of secciones[6],
 * or the test fails.
 */
export const privacidadEn: PrivacyPolicy = congelar({
  actualizada: 'December 26, 2026',
  intro: 'This policy explains what this app keeps on your device, what it sends and to whom, and how you can have your data removed.',
  secciones: [
    {
      titulo: 'Who is responsible',
      parrafos: [
        'The app is distributed by the company whose name and logo it shows, the reseller of your IPTV service, which is responsible for the data its server receives. The full version of this policy names it and gives its privacy contact; its address is at the end of this screen.',
      ],
    },
    {
      titulo: 'What data the app uses and why',
      parrafos: [
        'The app uses only what it needs to play your service, and only for that. What is said here of the app’s server applies only to versions of the app that come with one.',
        {
          tema: 'Login details.',
          texto:
            'The server address, user name and password of each playlist are kept on this device in encrypted storage. The app sends them to your IPTV provider’s server with every request, as its service requires; your provider decides whether that connection is encrypted. When you sign in through the app’s server, your user name and password also go to it so that it can find your account’s server.',
        },
        {
          tema: 'Signing in with a code or through direct access.',
          texto:
            'A provider code is sent to the app’s server to learn which provider it belongs to; the device then keeps that provider’s settings and appearance. When the server offers direct access, it gives the device a short list of your provider’s addresses, which the device tries by itself.',
        },
        {
          tema: 'Device identifiers.',
          texto:
            'On first use the app makes a random identifier for this installation and sends it with every request to the app’s server, together with the app’s version, its platform and, when it looks for updates, its build number. It tells installations apart and is not linked to your name.',
        },
        {
          tema: 'MAC activation.',
          texto:
            'For MAC activation the app shows a device code (MAC) made from a random key of this installation. When you use it, the app sends that key to the app’s server together with the playlists on this device (their names, server addresses, user names and passwords) and the ones deleted here, so that what you add on the activation page reaches the device and your changes reach the page.',
        },
        {
          tema: 'Continue watching and favourites.',
          texto:
            'So that they follow you to your other devices, the app sends the app’s server the titles you started with how far you got, and your favourites, under an account number made from your login details by a one-way function: the details cannot be read back from it.',
        },
        {
          tema: 'New releases and background images (TMDB).',
          texto:
            'When the app’s server provides a TMDB key, the app asks The Movie Database (TMDB) for lists of new releases and for the posters, backgrounds and details of titles, sending the titles it looks up and your interface language. No account detail goes to TMDB.',
        },
        {
          tema: 'The speed test.',
          texto:
            'Only when you start a speed test does the app download and upload test data with a public speed-test service (by default, Cloudflare’s). The test data carries nothing about you.',
        },
        {
          tema: 'The IP address.',
          texto:
            'Every service the app talks to (your provider, the app’s server, TMDB and the speed-test service) sees the internet address of the connection, as with any connection. In this version the app’s requests go out through the small server that serves the app, which passes them on and keeps no record of them.',
        },
      ],
    },
    {
      titulo: 'What the app does not do',
      parrafos: [
        'The app shows no advertising and contains no analytics, tracking or advertising code from third parties; it does not follow what you do in other apps or on websites.',
        'The app does not sell your data and shares it with no one beyond the services named above, each of which receives only what the app needs from it.',
        'The app asks for no access to your contacts, location, camera, microphone, photos or files. It only keeps the screen on while a video plays, and copies a text to the clipboard when you ask it to.',
        'The connection with the app’s server is encrypted (HTTPS) and every answer it sends is signed, so the app accepts only genuine answers. Login details stored on the device are encrypted.',
      ],
    },
    {
      titulo: 'How long data is kept',
      parrafos: [
        'For each account, the app’s server keeps only the continue-watching positions and favourites synced from its devices, within limits that its operator sets and the full version states.',
        'What you remove from your favourites or from continue watching is sent to the app’s server at the next sync and removed there, and then from your other devices.',
        'The data of an account that stops syncing is deleted by the app’s server after a period of inactivity stated in the full version.',
        'Playlists added to a device by MAC activation stay on the app’s server until they are deleted on the activation page or on the device; deleting one on the device tells the server.',
        'When you sign in with a provider code, the device keeps which provider the code stands for, not the code itself, until you enter another code or remove the app.',
        'Everything else stays on this device: profiles, settings, favourites, continue watching, recent channels, remembered posters, the parental PIN (as a one-way code) and the downloaded catalogue and guide. It stays until you delete the profile, clear the caches in Settings or remove the app; in a browser, deleting this site’s data removes it all.',
      ],
    },
    {
      titulo: 'Your rights',
      parrafos: [
        'You may ask to access, rectify or cancel your personal data, or object to its use: the ARCO rights of Mexico’s Federal Law on the Protection of Personal Data Held by Private Parties, and the equivalent rights of the law where you live.',
        'Deleting a profile removes from this device its login details, settings, favourites, continue watching, recent channels and downloaded lists; removing the app removes everything it kept here.',
        'For the data held by the app’s server (synced positions and favourites, playlists added by MAC activation), write to the privacy contact named in the full version.',
        'Your IPTV provider holds your account and its own records, which the app can neither see nor change: ask your provider about them.',
      ],
    },
    {
      titulo: 'Minors',
      parrafos: ['The app is meant for people aged 13 and over. Younger children should use it only with an adult, who can set up kids profiles and a parental PIN.'],
    },
    {
      titulo: 'Changes to this policy',
      parrafos: [
        'When this policy changes, the new version is published with its date, in the app and at the address at the end of this screen.',
        'This version was last updated on December 26, 2026.',
      ],
    },
  ],
});
