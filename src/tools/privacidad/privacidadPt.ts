/*
 * Holds the Portuguese wording of the in-app privacy policy as one constant, with no logic of its
 * own. The record runs from a revision date and an introduction to a list of titled sections. A
 * paragraph in a section is either a plain string or a pair of label and text, so code that walks
 * the list has to tell the two apart before drawing them. The closing section takes its paragraphs
 * from the shared English summary, so that wording is edited there and not here. The whole record
 * passes through congelar once, when the module loads.
 */
import { congelar } from '@/texts/congelar';
import { RESUMEN_EN_INGLES } from './resumenEnIngles';
import type { PrivacyPolicy } from './tiposDePolitica';

/**
 * Some facts are written more than once and have to change together. The revision date stands in
 * actualizada and again in the last paragraph of the section on changes. The minimum age of 13,
 * the encrypted login details and the one-way account number also appear in the English summary,
 * so a change to one of them here needs the same change there. Section titles must stay unique
 * within the record, and each tema keeps its closing full stop, as in "Dados de acesso." Several
 * paragraphs send the reader to an address at the end of the screen, which this record does not
 * contain.
 */
export const privacidadPt: PrivacyPolicy = congelar({
  actualizada: '26 de dezembro de 2026',
  intro: 'Esta política explica o que este app guarda no seu aparelho, o que ele envia e para quem, e como você pode pedir que seus dados sejam apagados.',
  secciones: [
    {
      titulo: 'Quem é o responsável',
      parrafos: [
        'O app é distribuído pela empresa cujo nome e logo ele mostra, a revendedora do seu serviço de IPTV, que é a responsável pelos dados que o servidor dela recebe. A versão completa desta política diz quem ela é e traz o contato de privacidade; o endereço dela está no final desta tela.',
      ],
    },
    {
      titulo: 'Quais dados o app usa e para quê',
      parrafos: [
        'O app usa só o que precisa para reproduzir o seu serviço, e só para isso. O que se diz aqui do servidor do app vale apenas para as versões do app que vêm com um.',
        {
          tema: 'Dados de acesso.',
          texto:
            'O endereço do servidor, o usuário e a senha de cada lista ficam guardados neste aparelho, criptografados. O app os envia ao servidor do seu provedor de IPTV em cada solicitação, como o serviço dele exige; o seu provedor decide se essa conexão é criptografada. Quando você entra pelo servidor do app, o seu usuário e a sua senha também chegam a ele, para que ele encontre o servidor da sua conta.',
        },
        {
          tema: 'Entrar com um código ou por acesso direto.',
          texto:
            'O código do provedor é enviado ao servidor do app para saber de qual provedor ele é; depois o aparelho guarda as configurações e a aparência desse provedor. Quando o servidor oferece acesso direto, ele passa ao aparelho uma lista curta de endereços do seu provedor, que o próprio aparelho testa.',
        },
        {
          tema: 'Identificadores do aparelho.',
          texto:
            'No primeiro uso, o app cria um identificador aleatório para esta instalação e o envia em cada solicitação ao servidor do app, junto com a versão do app, a plataforma e, quando procura atualizações, o número da compilação. Ele serve para distinguir instalações e não está ligado ao seu nome.',
        },
        {
          tema: 'Ativação por MAC.',
          texto:
            'Para a ativação por MAC, o app mostra um código do aparelho (MAC) feito a partir de uma chave aleatória desta instalação. Quando você a usa, o app envia essa chave ao servidor do app junto com as listas deste aparelho (nomes, endereços de servidor, usuários e senhas) e as que foram apagadas aqui, para que o que você adiciona na página de ativação chegue ao aparelho e as suas mudanças cheguem à página.',
        },
        {
          tema: 'Continuar assistindo e favoritos.',
          texto:
            'Para que eles acompanhem você nos seus outros aparelhos, o app envia ao servidor do app os títulos que você começou, com até onde chegou, e os seus favoritos, sob um número de conta obtido dos seus dados de acesso por uma função de mão única: a partir dele não é possível recuperar esses dados.',
        },
        {
          tema: 'Lançamentos e imagens de fundo (TMDB).',
          texto:
            'Quando o servidor do app fornece uma chave do TMDB, o app pede ao The Movie Database (TMDB) listas de lançamentos e os pôsteres, fundos e fichas dos títulos, enviando os títulos que procura e o idioma da interface. Nenhum dado da sua conta vai para o TMDB.',
        },
        {
          tema: 'O teste de velocidade.',
          texto:
            'Só quando você inicia um teste de velocidade o app baixa e envia dados de teste com um serviço público de medição (por padrão, o da Cloudflare). Esses dados não dizem nada sobre você.',
        },
        {
          tema: 'O endereço IP.',
          texto:
            'Cada serviço com que o app se comunica (o seu provedor, o servidor do app, o TMDB e o serviço do teste de velocidade) vê o endereço de internet da conexão, como em qualquer conexão. Nesta versão, as solicitações do app saem pelo pequeno servidor que serve o app, que as repassa e não guarda registro delas.',
        },
      ],
    },
    {
      titulo: 'O que o app não faz',
      parrafos: [
        'O app não mostra publicidade nem contém código de análise, rastreamento ou publicidade de terceiros; ele não acompanha o que você faz em outros apps ou em sites.',
        'O app não vende os seus dados nem os compartilha com ninguém além dos serviços citados acima, e cada um recebe só o que o app precisa dele.',
        'O app não pede acesso aos seus contatos, localização, câmera, microfone, fotos ou arquivos. Ele só mantém a tela ligada enquanto um vídeo é reproduzido e copia um texto para a área de transferência quando você pede.',
        'A conexão com o servidor do app é criptografada (HTTPS) e cada resposta que ele envia é assinada, então o app só aceita respostas autênticas. Os dados de acesso guardados no aparelho são criptografados.',
      ],
    },
    {
      titulo: 'Por quanto tempo os dados são guardados',
      parrafos: [
        'Para cada conta, o servidor do app guarda só as posições de continuar assistindo e os favoritos sincronizados a partir dos aparelhos dela, dentro dos limites definidos por quem o opera e indicados na versão completa.',
        'O que você tira dos favoritos ou de continuar assistindo é enviado ao servidor do app na sincronização seguinte e apagado lá, e depois nos seus outros aparelhos.',
        'Os dados de uma conta que deixa de sincronizar são apagados pelo servidor do app após um período sem uso indicado na versão completa.',
        'As listas adicionadas a um aparelho por ativação por MAC ficam no servidor do app até serem apagadas na página de ativação ou no aparelho; apagar uma no aparelho avisa o servidor.',
        'Quando você entra com um código de provedor, o aparelho guarda a qual provedor o código corresponde, não o código em si, até você digitar outro código ou remover o app.',
        'Todo o resto fica neste aparelho: perfis, configurações, favoritos, continuar assistindo, canais recentes, pôsteres lembrados, o PIN parental (como código de mão única) e o catálogo e o guia baixados. Eles ficam até você apagar o perfil, limpar os caches em Configurações ou remover o app; em um navegador, apagar os dados deste site remove tudo.',
      ],
    },
    {
      titulo: 'Os seus direitos',
      parrafos: [
        'Você pode pedir o acesso aos seus dados pessoais, a retificação ou o cancelamento deles, ou se opor ao seu uso: os direitos ARCO da Lei Federal de Proteção de Dados Pessoais em Posse de Particulares do México, e os direitos equivalentes da lei do lugar onde você mora.',
        'Apagar um perfil remove deste aparelho os dados de acesso, as configurações, os favoritos, o continuar assistindo, os canais recentes e as listas baixadas dele; remover o app apaga tudo o que ele guardava aqui.',
        'Para os dados guardados pelo servidor do app (posições e favoritos sincronizados, listas adicionadas por ativação por MAC), escreva para o contato de privacidade indicado na versão completa.',
        'O seu provedor de IPTV guarda a sua conta e os registros dele, que o app não pode ver nem mudar: pergunte sobre eles ao seu provedor.',
      ],
    },
    {
      titulo: 'Menores de idade',
      parrafos: ['O app é destinado a pessoas a partir de 13 anos. Crianças menores devem usá-lo só com um adulto, que pode criar perfis infantis e definir um PIN parental.'],
    },
    {
      titulo: 'Mudanças nesta política',
      parrafos: [
        'Quando esta política muda, a nova versão é publicada com a data dela, no app e no endereço que aparece no final desta tela.',
        'Esta versão foi atualizada pela última vez em 26 de dezembro de 2026.',
      ],
    },
    { titulo: 'Resumo em inglês', parrafos: RESUMEN_EN_INGLES },
  ],
});
