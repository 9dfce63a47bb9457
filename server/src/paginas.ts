// Stand-ins for the park's pages the app opens (its web site, documents, the app stores, the chat),
// so that nothing a development build opens leads to an address that does not exist. Plain HTML in
// Portuguese, no scripts; the app's `teste` configuration points at these paths under /paginas/.
import type { Contexto } from './contexto.ts';
import { semBarrasNoFim } from './texto.ts';

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const ESTILO = `
  *{box-sizing:border-box}
  body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#17304d;background:#f4f6fa;line-height:1.5}
  header{background:var(--cor);color:#fff;padding:20px 20px 18px}
  header small{display:block;font-size:13px;letter-spacing:.08em;text-transform:uppercase;opacity:.85}
  h1{margin:4px 0 0;font-size:24px}
  main{max-width:720px;margin:0 auto;padding:8px 20px 24px}
  section{background:#fff;border-radius:10px;padding:4px 16px 12px;margin:16px 0;box-shadow:0 1px 3px rgba(23,48,77,.12)}
  h2{font-size:17px;margin:14px 0 4px;color:var(--cor)}
  p{margin:6px 0}
  .rotulo{display:inline-block;font-size:12px;font-weight:600;color:#fff;background:var(--cor);border-radius:10px;padding:1px 9px}
  .balao{background:#fff;border-radius:14px 14px 14px 2px;padding:10px 14px;margin:16px 0;max-width:85%;box-shadow:0 1px 3px rgba(23,48,77,.12)}
  .campo{display:flex;gap:8px;margin-top:24px}
  .campo input{flex:1;font:inherit;padding:10px 12px;border:1px solid #c5cdd8;border-radius:20px;background:#fff}
  .botao{font:inherit;font-weight:600;color:#fff;background:var(--cor);border:0;border-radius:20px;padding:10px 18px;opacity:.6}
  footer{max-width:720px;margin:0 auto;padding:0 20px 24px;font-size:13px;color:#5b6b7f}
`;

interface Pagina {
  titulo: string;
  /** The line above the title in the header. */
  secao: string;
  cor: string;
  /** What the published app opens at this address. */
  destino: string;
  corpo: (ctx: Contexto) => string;
}

function secao(titulo: string, ...paragrafos: string[]): string {
  return `<section><h2>${esc(titulo)}</h2>${paragrafos.map((p) => `<p>${esc(p)}</p>`).join('')}</section>`;
}

function loja(nomeLoja: string): Pagina {
  return {
    titulo: 'App Talvora',
    secao: nomeLoja,
    cor: '#EA8B23',
    destino: `a página do app do parque na ${nomeLoja}`,
    corpo: () =>
      secao(
        'Parque Talvora',
        'O app oficial do parque: ingressos, horários, mapa e novidades.',
        'Gratuito · Viagens e turismo',
      ) + `<p><button class="botao" disabled>Instalar</button></p>`,
  };
}

const PAGINAS: Record<string, Pagina> = {
  'fila-virtual/duvidas': {
    titulo: 'Perguntas Frequentes',
    secao: 'Fila virtual',
    cor: '#1870B1',
    destino: 'as perguntas frequentes sobre a fila virtual no site do parque',
    corpo: () =>
      [
        secao(
          'O que é a fila virtual?',
          'Você agenda um horário (sessão) numa atração e, em vez de esperar na fila, aproveita o parque até a hora marcada.',
        ),
        secao(
          'Como cadastro meus passaportes?',
          'Na aba Tickets do app, toque no botão de adicionar e leia o QR code do passaporte ou digite o número dele.',
        ),
        secao('Quantas atrações posso agendar?', 'Cada passaporte pode ter até 3 agendamentos por dia de visita.'),
        secao(
          'Posso cancelar um agendamento?',
          'Sim: em Minhas Reservas, até o início da sessão. As vagas voltam para outros visitantes.',
        ),
        secao(
          'O que apresento na entrada da atração?',
          'O QR code do agendamento, mostrado no app em Minhas Reservas, um para cada passaporte.',
        ),
      ].join(''),
  },
  atracoes: {
    titulo: 'Atrações',
    secao: 'Parque Talvora',
    cor: '#1870B1',
    destino: 'a página de atrações do site do parque',
    corpo: (ctx) => {
      const atracoes = ctx.db
        .prepare('SELECT descricao, resumo, filtroApp, horaAbre, horaFecha FROM atracao ORDER BY filtroApp, descricao')
        .all() as { descricao: string; resumo: string; filtroApp: string; horaAbre: string; horaFecha: string }[];
      return atracoes
        .map(
          (a) =>
            `<section><h2>${esc(a.descricao)}</h2><p>${esc(a.resumo)}</p>` +
            `<p><span class="rotulo">${esc(a.filtroApp)}</span> das ${esc(a.horaAbre)} às ${esc(a.horaFecha)}</p></section>`,
        )
        .join('');
    },
  },
  opcionais: {
    titulo: 'Produtos Opcionais',
    secao: 'Parque Talvora',
    cor: '#BC1469',
    destino: 'a página de produtos opcionais do site do parque',
    corpo: () =>
      [
        secao('FastPass', 'Acesso rápido às atrações do seu FastPass, sem agendamento, no dia escolhido.'),
        secao('Vouchers', 'Alimentação e foto digital, para usar no dia da visita.'),
        secao('Estacionamento', 'Pague o estacionamento pelo app, com cartão de crédito, e saia sem parar no caixa.'),
      ].join(''),
  },
  'termos-de-uso-e-privacidade': {
    titulo: 'Termos de uso e Política de Privacidade',
    secao: 'Vezora TLV',
    cor: '#17304d',
    destino: 'o documento (PDF) dos termos de uso e da política de privacidade do parque',
    corpo: () =>
      [
        secao(
          '1. Uso do aplicativo',
          'O Vezora TLV é o aplicativo oficial da fila virtual do Parque Talvora, para os visitantes do parque.',
        ),
        secao(
          '2. Dados pessoais',
          'Guardamos o número do celular, os passaportes cadastrados e os agendamentos, só para oferecer a fila virtual.',
        ),
        secao(
          '3. Permissões',
          'A câmera lê o QR code dos passaportes; as notificações avisam dos agendamentos. Nenhuma é obrigatória para entrar.',
        ),
      ].join(''),
  },
  'manual-fila-virtual': {
    titulo: 'Manual do Vezora TLV',
    secao: 'Fila virtual',
    cor: '#8DBA3F',
    destino: 'o manual (PDF) do app no site de informações do parque',
    corpo: () =>
      [
        secao('1. Entre com seu celular', 'Informe o número e digite o código de cinco dígitos recebido por SMS.'),
        secao('2. Cadastre os tickets', 'Leia o QR code de cada passaporte do grupo ou digite o número dele.'),
        secao('3. Escolha o dia', 'Na aba Agendar, adicione a data da visita e os passaportes que vão ao parque.'),
        secao('4. Agende as atrações', 'Escolha a atração, o período e o horário, e confirme para os passaportes.'),
        secao('5. Na entrada', 'Mostre o QR code do agendamento, em Minhas Reservas.'),
      ].join(''),
  },
  atendimento: {
    titulo: 'Atendimento',
    secao: 'Parque Talvora',
    cor: '#EA8B23',
    destino: 'o chat ao vivo do atendimento do parque',
    corpo: () =>
      `<div class="balao">Olá! Sou o atendimento do Parque Talvora. Como podemos ajudar na sua visita?</div>` +
      `<div class="campo"><input aria-label="Mensagem" placeholder="Digite sua mensagem" disabled>` +
      `<button class="botao" disabled>Enviar</button></div>`,
  },
  mapas: {
    titulo: 'Mapas',
    secao: 'Localização',
    cor: '#1870B1',
    destino: 'a busca do parque num serviço de mapas',
    corpo: () => secao('Parque Talvora', 'Resultado da busca no mapa: o parque e o caminho até a entrada.'),
  },
  'loja/android': loja('Google Play'),
  'loja/ios': loja('App Store'),
  desenvolvimento: {
    titulo: 'Desenvolvimento',
    secao: 'Vezora TLV',
    cor: '#17304d',
    destino: 'o site da empresa que desenvolveu o app',
    corpo: () => secao('Vezora TLV', 'Aplicativo da fila virtual do Parque Talvora.'),
  },
};

/** The stand-in page at this path under /paginas/ (query ignored), or null when there is none. */
export function paginaSubstituta(ctx: Contexto, caminho: string): string | null {
  const nome = semBarrasNoFim(caminho);
  const pagina = Object.hasOwn(PAGINAS, nome) ? PAGINAS[nome] : undefined;
  if (!pagina) return null;
  return (
    `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${esc(pagina.titulo)}</title><style>${ESTILO}</style></head>` +
    `<body style="--cor:${pagina.cor}"><header><small>${esc(pagina.secao)}</small><h1>${esc(pagina.titulo)}</h1></header>` +
    `<main>${pagina.corpo(ctx)}</main>` +
    `<footer>Página de demonstração do servidor local do parque. No app publicado, este endereço abre ${esc(pagina.destino)}.</footer>` +
    `</body></html>`
  );
}

/** Every path under /paginas/ that has a stand-in. */
export const CAMINHOS_PAGINAS = Object.keys(PAGINAS);
