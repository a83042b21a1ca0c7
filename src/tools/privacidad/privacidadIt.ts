/*
 * Supplies the Italian wording of the in-app privacy policy and closes it with the shared English
 * summary. The record is plain data created at module load; POLITICAS maps 'it' to it, and
 * politicaDePrivacidad picks it whenever Italian is the current interface language. Its first
 * seven sections keep the sequence used by the English record, so the same index leads to the same
 * subject in both. The PrivacyPolicy annotation lets the compiler check the shape, but it is the
 * tests that check the number of paragraphs, the position of the topics and the agreement between
 * the two mentions of the date.
 */
import { congelar } from '@/texts/congelar';
import { RESUMEN_EN_INGLES } from './resumenEnIngles';
import type { PrivacyPolicy } from './tiposDePolitica';

/**
 * Only secciones[1] may contain objects with tema and texto; a paragraph elsewhere must be a plain
 * string, including the summary's four, since the test checks typeof for every other section. The
 * wording makes factual claims about the app, so a change in behaviour can make it untrue: the
 * topic on the IP address, for instance, describes how requests leave in this version, and the
 * lead-in limits statements about the app's server to versions that have one. Such an edit needs
 * the same change in the other languages, a look at RESUMEN_EN_INGLES, and a new date in both
 * places.
 */
export const privacidadIt: PrivacyPolicy = congelar({
  actualizada: '26 dicembre 2026',
  intro: 'Questa informativa spiega che cosa conserva questa app sul tuo dispositivo, che cosa invia e a chi, e come puoi far cancellare i tuoi dati.',
  secciones: [
    {
      titulo: 'Chi è il titolare',
      parrafos: [
        'L’app è distribuita dall’azienda di cui mostra il nome e il logo, il rivenditore del tuo servizio IPTV, titolare dei dati che riceve il suo server. La versione completa di questa informativa indica chi è e dà il suo contatto per la privacy; il suo indirizzo è alla fine di questa schermata.',
      ],
    },
    {
      titulo: 'Quali dati usa l’app e perché',
      parrafos: [
        'L’app usa solo ciò che le serve per riprodurre il tuo servizio, e solo per questo. Quanto detto qui del server dell’app vale solo per le versioni dell’app che ne hanno uno.',
        {
          tema: 'Dati di accesso.',
          texto:
            'L’indirizzo del server, il nome utente e la password di ogni lista sono conservati su questo dispositivo, cifrati. L’app li invia al server del tuo fornitore IPTV a ogni richiesta, come il suo servizio richiede; è il fornitore a decidere se quella connessione è cifrata. Quando accedi tramite il server dell’app, nome utente e password arrivano anche a lui, perché trovi il server del tuo account.',
        },
        {
          tema: 'Accesso con un codice o con accesso diretto.',
          texto:
            'Il codice fornitore viene inviato al server dell’app per sapere a quale fornitore appartiene; poi il dispositivo conserva le impostazioni e l’aspetto di quel fornitore. Quando il server offre l’accesso diretto, dà al dispositivo un breve elenco di indirizzi del tuo fornitore, che il dispositivo prova da sé.',
        },
        {
          tema: 'Identificativi del dispositivo.',
          texto:
            'Al primo uso l’app crea un identificativo casuale per questa installazione e lo invia a ogni richiesta al server dell’app, insieme alla versione dell’app, alla sua piattaforma e, quando cerca aggiornamenti, al numero di build. Serve a distinguere le installazioni e non è legato al tuo nome.',
        },
        {
          tema: 'Attivazione tramite MAC.',
          texto:
            'Per l’attivazione tramite MAC l’app mostra un codice del dispositivo (MAC) ricavato da una chiave casuale di questa installazione. Quando la usi, l’app invia quella chiave al server dell’app insieme alle liste di questo dispositivo (nomi, indirizzi del server, nomi utente e password) e a quelle eliminate qui, perché ciò che aggiungi nella pagina di attivazione arrivi al dispositivo e le tue modifiche arrivino alla pagina.',
        },
        {
          tema: 'Continua a guardare e preferiti.',
          texto:
            'Perché ti seguano sugli altri dispositivi, l’app invia al server dell’app i titoli che hai iniziato con il punto a cui sei arrivato, e i tuoi preferiti, sotto un numero di account ricavato dai tuoi dati di accesso con una funzione a senso unico: da esso non si possono risalire quei dati.',
        },
        {
          tema: 'Novità e immagini di sfondo (TMDB).',
          texto:
            'Quando il server dell’app fornisce una chiave TMDB, l’app chiede a The Movie Database (TMDB) elenchi di novità e i poster, gli sfondi e le schede dei titoli, inviando i titoli cercati e la lingua dell’interfaccia. A TMDB non arriva nessun dato del tuo account.',
        },
        {
          tema: 'Il test di velocità.',
          texto:
            'Solo quando avvii un test di velocità l’app scarica e invia dati di prova con un servizio pubblico di misura (per impostazione predefinita, quello di Cloudflare). Quei dati non dicono nulla di te.',
        },
        {
          tema: 'L’indirizzo IP.',
          texto:
            'Ogni servizio con cui l’app comunica (il tuo fornitore, il server dell’app, TMDB e il servizio del test di velocità) vede l’indirizzo internet della connessione, come per qualsiasi connessione. In questa versione le richieste dell’app escono attraverso il piccolo server che serve l’app, che le inoltra e non ne tiene traccia.',
        },
      ],
    },
    {
      titulo: 'Che cosa l’app non fa',
      parrafos: [
        'L’app non mostra pubblicità e non contiene codice di analisi, tracciamento o pubblicità di terzi; non segue ciò che fai in altre app o sui siti web.',
        'L’app non vende i tuoi dati e non li condivide con nessuno oltre ai servizi indicati sopra, ognuno dei quali riceve solo ciò che all’app serve da lui.',
        'L’app non chiede accesso a contatti, posizione, fotocamera, microfono, foto o file. Tiene solo acceso lo schermo mentre riproduce un video e copia un testo negli appunti quando glielo chiedi.',
        'La connessione con il server dell’app è cifrata (HTTPS) e ogni risposta che invia è firmata, così l’app accetta solo risposte autentiche. I dati di accesso conservati sul dispositivo sono cifrati.',
      ],
    },
    {
      titulo: 'Per quanto tempo si conservano i dati',
      parrafos: [
        'Per ogni account il server dell’app conserva solo le posizioni di continua a guardare e i preferiti sincronizzati dai suoi dispositivi, entro i limiti fissati da chi lo gestisce e indicati nella versione completa.',
        'Ciò che togli dai preferiti o da continua a guardare viene inviato al server dell’app alla sincronizzazione successiva ed eliminato lì, e poi sugli altri tuoi dispositivi.',
        'I dati di un account che smette di sincronizzarsi vengono eliminati dal server dell’app dopo un periodo di inattività indicato nella versione completa.',
        'Le liste aggiunte a un dispositivo con l’attivazione tramite MAC restano sul server dell’app finché non vengono eliminate nella pagina di attivazione o sul dispositivo; eliminarne una sul dispositivo lo comunica al server.',
        'Quando accedi con un codice fornitore, il dispositivo conserva a quale fornitore corrisponde il codice, non il codice stesso, finché non inserisci un altro codice o rimuovi l’app.',
        'Tutto il resto rimane su questo dispositivo: profili, impostazioni, preferiti, continua a guardare, canali recenti, poster ricordati, il PIN parentale (come codice a senso unico) e il catalogo e la guida scaricati. Ci resta finché non elimini il profilo, svuoti le cache nelle Impostazioni o rimuovi l’app; in un browser, eliminare i dati di questo sito cancella tutto.',
      ],
    },
    {
      titulo: 'I tuoi diritti',
      parrafos: [
        'Puoi chiedere l’accesso ai tuoi dati personali, la loro rettifica o cancellazione, oppure opporti al loro uso: i diritti ARCO della Legge federale messicana sulla protezione dei dati personali detenuti dai privati, e i diritti equivalenti della legge del paese in cui vivi.',
        'Eliminare un profilo rimuove da questo dispositivo i suoi dati di accesso, impostazioni, preferiti, continua a guardare, canali recenti e liste scaricate; rimuovere l’app cancella tutto ciò che conservava qui.',
        'Per i dati conservati dal server dell’app (posizioni e preferiti sincronizzati, liste aggiunte con l’attivazione tramite MAC), scrivi al contatto per la privacy indicato nella versione completa.',
        'Il tuo fornitore IPTV conserva il tuo account e i propri registri, che l’app non può né vedere né modificare: chiedi a lui.',
      ],
    },
    {
      titulo: 'Minori',
      parrafos: ['L’app è pensata per persone dai 13 anni in su. I bambini più piccoli devono usarla solo con un adulto, che può creare profili per bambini e impostare un PIN parentale.'],
    },
    {
      titulo: 'Modifiche a questa informativa',
      parrafos: [
        'Quando questa informativa cambia, la nuova versione viene pubblicata con la sua data, nell’app e all’indirizzo che compare alla fine di questa schermata.',
        'Questa versione è stata aggiornata l’ultima volta il 26 dicembre 2026.',
      ],
    },
    { titulo: 'Riepilogo in inglese', parrafos: RESUMEN_EN_INGLES },
  ],
});
