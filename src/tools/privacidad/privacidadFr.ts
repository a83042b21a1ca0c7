/*
 * Supplies the French wording of the in-app privacy policy, followed by the English summary.
 * POLITICAS lists the record under 'fr', and politicaDePrivacidad returns that same object while
 * French is selected, so nothing is translated or assembled at display time. The sections follow
 * the order of the English record, which lets a maintainer compare the two paragraph by paragraph.
 * Only the closing section differs in origin: its paragraphs come from RESUMEN_EN_INGLES rather
 * than being typed here. The module depends on that import being ready before the constant is
 * built, which the import order guarantees as long as no cycle is introduced.
 */
import { congelar } from '@/texts/congelar';
import { RESUMEN_EN_INGLES } from './resumenEnIngles';
import type { PrivacyPolicy } from './tiposDePolitica';

export const privacidadFr: PrivacyPolicy = congelar({
  actualizada: '26 décembre 2026',
  intro: 'Cette politique explique ce que cette application garde sur votre appareil, ce qu’elle envoie et à qui, et comment faire effacer vos données.',
  secciones: [
    {
      titulo: 'Qui est responsable',
      parrafos: [
        'L’application est distribuée par l’entreprise dont elle affiche le nom et le logo, le revendeur de votre service IPTV, responsable des données que reçoit son serveur. La version complète de cette politique la nomme et donne son contact pour la vie privée\u00A0; son adresse figure à la fin de cet écran.',
      ],
    },
    {
      titulo: 'Quelles données l’application utilise et pourquoi',
      parrafos: [
        'L’application n’utilise que ce dont elle a besoin pour lire votre service, et seulement pour cela. Ce qui est dit ici du serveur de l’application ne vaut que pour les versions de l’application qui en ont un.',
        {
          tema: 'Identifiants de connexion.',
          texto:
            'L’adresse du serveur, le nom d’utilisateur et le mot de passe de chaque liste sont gardés chiffrés sur cet appareil. L’application les envoie au serveur de votre fournisseur IPTV à chaque requête, comme son service l’exige\u00A0; votre fournisseur décide si cette connexion est chiffrée. Quand vous vous connectez par le serveur de l’application, votre nom d’utilisateur et votre mot de passe lui parviennent aussi, pour qu’il trouve le serveur de votre compte.',
        },
        {
          tema: 'Connexion par code ou par accès direct.',
          texto:
            'Le code fournisseur est envoyé au serveur de l’application pour savoir à quel fournisseur il appartient\u00A0; l’appareil garde ensuite les réglages et l’apparence de ce fournisseur. Quand le serveur propose l’accès direct, il donne à l’appareil une courte liste d’adresses de votre fournisseur, que l’appareil essaie lui-même.',
        },
        {
          tema: 'Identifiants de l’appareil.',
          texto:
            'À la première utilisation, l’application crée un identifiant aléatoire pour cette installation et l’envoie à chaque requête au serveur de l’application, avec la version de l’application, sa plateforme et, quand elle cherche des mises à jour, son numéro de build. Il distingue les installations et n’est pas lié à votre nom.',
        },
        {
          tema: 'Activation par MAC.',
          texto:
            'Pour l’activation par MAC, l’application affiche un code d’appareil (MAC) tiré d’une clé aléatoire de cette installation. Quand vous l’utilisez, l’application envoie cette clé au serveur de l’application avec les listes de cet appareil (leurs noms, adresses de serveur, noms d’utilisateur et mots de passe) et celles supprimées ici, pour que ce que vous ajoutez sur la page d’activation arrive sur l’appareil et que vos changements arrivent sur la page.',
        },
        {
          tema: 'Reprendre la lecture et favoris.',
          texto:
            'Pour qu’ils vous suivent sur vos autres appareils, l’application envoie au serveur de l’application les titres commencés avec l’endroit où vous vous êtes arrêté, et vos favoris, sous un numéro de compte tiré de vos identifiants par une fonction à sens unique\u00A0: on ne peut pas retrouver les identifiants à partir de lui.',
        },
        {
          tema: 'Nouveautés et images de fond (TMDB).',
          texto:
            'Quand le serveur de l’application fournit une clé TMDB, l’application demande à The Movie Database (TMDB) des listes de nouveautés ainsi que les affiches, fonds et fiches des titres, en envoyant les titres recherchés et la langue de l’interface. Aucune donnée de votre compte ne part vers TMDB.',
        },
        {
          tema: 'Le test de débit.',
          texto:
            'Seulement quand vous lancez un test de débit, l’application télécharge et envoie des données de test avec un service public de mesure (par défaut, celui de Cloudflare). Ces données ne disent rien de vous.',
        },
        {
          tema: 'L’adresse IP.',
          texto:
            'Chaque service avec lequel l’application échange (votre fournisseur, le serveur de l’application, TMDB et le service du test de débit) voit l’adresse internet de la connexion, comme pour toute connexion. Dans cette version, les requêtes de l’application passent par le petit serveur qui sert l’application, qui les transmet et n’en garde aucune trace.',
        },
      ],
    },
    {
      titulo: 'Ce que l’application ne fait pas',
      parrafos: [
        'L’application n’affiche pas de publicité et ne contient aucun code d’analyse, de suivi ou de publicité de tiers\u00A0; elle ne suit pas ce que vous faites dans d’autres applications ou sur des sites web.',
        'L’application ne vend pas vos données et ne les partage qu’avec les services nommés plus haut, chacun ne recevant que ce dont l’application a besoin de lui.',
        'L’application ne demande aucun accès à vos contacts, votre position, votre caméra, votre micro, vos photos ou vos fichiers. Elle garde seulement l’écran allumé pendant la lecture d’une vidéo et copie un texte dans le presse-papiers quand vous le lui demandez.',
        'La connexion avec le serveur de l’application est chiffrée (HTTPS) et chaque réponse qu’il envoie est signée, si bien que l’application n’accepte que des réponses authentiques. Les identifiants gardés sur l’appareil sont chiffrés.',
      ],
    },
    {
      titulo: 'Durée de conservation des données',
      parrafos: [
        'Pour chaque compte, le serveur de l’application ne garde que les positions de reprise et les favoris synchronisés depuis ses appareils, dans des limites fixées par son exploitant et indiquées dans la version complète.',
        'Ce que vous retirez de vos favoris ou de la reprise de lecture est envoyé au serveur de l’application à la synchronisation suivante et y est effacé, puis sur vos autres appareils.',
        'Les données d’un compte qui ne se synchronise plus sont effacées par le serveur de l’application après une période d’inactivité indiquée dans la version complète.',
        'Les listes ajoutées à un appareil par activation MAC restent sur le serveur de l’application jusqu’à leur suppression sur la page d’activation ou sur l’appareil\u00A0; en supprimer une sur l’appareil en informe le serveur.',
        'Quand vous vous connectez avec un code fournisseur, l’appareil garde le fournisseur auquel correspond le code, non le code lui-même, jusqu’à ce que vous saisissiez un autre code ou retiriez l’application.',
        'Tout le reste demeure sur cet appareil\u00A0: profils, réglages, favoris, reprise de lecture, chaînes récentes, affiches mémorisées, le code PIN parental (sous forme de code à sens unique) et le catalogue et le guide téléchargés. Cela y reste jusqu’à ce que vous supprimiez le profil, vidiez les caches dans Réglages ou retiriez l’application\u00A0; dans un navigateur, effacer les données de ce site supprime tout.',
      ],
    },
    {
      titulo: 'Vos droits',
      parrafos: [
        'Vous pouvez demander l’accès à vos données personnelles, leur rectification ou leur annulation, ou vous opposer à leur utilisation\u00A0: les droits ARCO de la loi fédérale mexicaine sur la protection des données personnelles détenues par des particuliers, et les droits équivalents de la loi de votre pays.',
        'Supprimer un profil retire de cet appareil ses identifiants, réglages, favoris, reprises de lecture, chaînes récentes et listes téléchargées\u00A0; retirer l’application efface tout ce qu’elle gardait ici.',
        'Pour les données que garde le serveur de l’application (positions et favoris synchronisés, listes ajoutées par activation MAC), écrivez au contact pour la vie privée indiqué dans la version complète.',
        'Votre fournisseur IPTV détient votre compte et ses propres registres, que l’application ne peut ni voir ni modifier\u00A0: adressez-vous à lui.',
      ],
    },
    {
      titulo: 'Mineurs',
      parrafos: ['L’application est destinée aux personnes de 13 ans et plus. Les enfants plus jeunes ne doivent l’utiliser qu’avec un adulte, qui peut créer des profils enfants et un code PIN parental.'],
    },
    {
      titulo: 'Modifications de cette politique',
      parrafos: [
        'Quand cette politique change, la nouvelle version est publiée avec sa date, dans l’application et à l’adresse qui figure à la fin de cet écran.',
        'Cette version a été mise à jour pour la dernière fois le 26 décembre 2026.',
      ],
    },
    { titulo: 'Résumé en anglais', parrafos: RESUMEN_EN_INGLES },
  ],
});
