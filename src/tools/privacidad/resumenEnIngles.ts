// The English summary that closes the policy in every other language.
export const RESUMEN_EN_INGLES: readonly string[] = Object.freeze([
  'The app keeps the login details of your playlists encrypted on this device and sends them to your IPTV provider, and to the app’s server only when you sign in through it or use MAC activation.',
  'The app’s server also receives a random installation identifier, the app’s version, your continue-watching positions and favourites (under a one-way account number) and MAC activation data. TMDB receives the titles looked up; the speed-test service receives only test data, and only when you run a test.',
  'There is no advertising, analytics or tracking, and no data is sold. Data stays on the device until you delete the profile or the app; the app’s server removes what you delete and the data of idle accounts.',
  'You have the rights of access, rectification, cancellation and objection (ARCO, Mexico). The app is meant for ages 13 and over. The privacy contact is in the full version, whose address is at the end of this screen.',
]);
