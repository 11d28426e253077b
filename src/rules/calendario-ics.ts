import { diaSeguinte, HORA_LEMBRETE, isDia } from './datas-aplicacao';
import { ordinalFeminino } from './texto-brasileiro';
import { campoDe } from './numeros';
import { lerPlanoDescrito, type PlanoDescrito, textoLembrete } from './texto-plano';

// A content line holds at most 75 octets; a longer one goes on in lines that begin with a space.
const MAIOR_LINHA = 75;
const encoder = new TextEncoder();

/** A text value with the calendar's escapes: backslash, semicolon, comma and line breaks. */
export function escaparTextoIcs(texto: string): string {
  if (typeof texto !== 'string') return '';
  return texto
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/\p{Cc}/gu, '');
}

/** A content line folded to 75 octets, never inside a character. */
export function dobrarLinhaIcs(linha: string): string {
  if (typeof linha !== 'string') return '';
  const partes: string[] = [];
  let atual = '';
  let octetos = 0;
  for (const caractere of linha) {
    const tamanho = encoder.encode(caractere).length;
    if (octetos + tamanho > MAIOR_LINHA) {
      partes.push(atual);
      // The space that opens a continuation line is one of its octets.
      atual = ' ';
      octetos = 1;
    }
    atual += caractere;
    octetos += tamanho;
  }
  partes.push(atual);
  return partes.join('\r\n');
}

const diaIcs = (dia: string) => dia.replaceAll('-', '');

function momentoIcs(data: Date): string {
  return data
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/**
 * The calendar file of a plan: one all-day event for each application with a date, each with a
 * reminder in the morning of its day. None when no application has a date, or the plan makes no
 * figures. `agora` stamps the file; `id` keeps each event the same one when the file is made again.
 */
export function calendarioDoPlano(plano: PlanoDescrito & { id: string }, agora: Date): string | undefined {
  try {
    const lido = lerPlanoDescrito(plano);
    const id = campoDe(plano, 'id');
    if (!lido || typeof id !== 'string' || id === '') return undefined;
    return calendario({ ...lido, id }, agora);
  } catch {
    // A plan that breaks when read, or a moment that is none, makes no file.
    return undefined;
  }
}

function calendario(plano: PlanoDescrito & { id: string }, agora: Date): string | undefined {
  const carimbo = momentoIcs(agora);
  const eventos: string[][] = [];
  plano.aplicacoes.forEach((aplicacao, posicao) => {
    const texto = textoLembrete(plano, posicao);
    if (!texto || !isDia(aplicacao.data)) return;
    const resumo =
      `${ordinalFeminino(posicao + 1)} aplicação de VertoMix` + (plano.talhao ? ` (${plano.talhao})` : '');
    eventos.push([
      'BEGIN:VEVENT',
      `UID:${escaparTextoIcs(plano.id)}-${posicao + 1}@glebrix`,
      `DTSTAMP:${carimbo}`,
      `DTSTART;VALUE=DATE:${diaIcs(aplicacao.data)}`,
      `DTEND;VALUE=DATE:${diaIcs(diaSeguinte(aplicacao.data))}`,
      `SUMMARY:${escaparTextoIcs(resumo)}`,
      `DESCRIPTION:${escaparTextoIcs(texto.corpo)}`,
      'TRANSP:TRANSPARENT',
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      `DESCRIPTION:${escaparTextoIcs(texto.titulo)}`,
      `TRIGGER;RELATED=START:PT${HORA_LEMBRETE}H`,
      'END:VALARM',
      'END:VEVENT',
    ]);
  });
  if (eventos.length === 0) return undefined;
  const linhas = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Glebrix//Plano de aplicação//PT-BR',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...eventos.flat(),
    'END:VCALENDAR',
  ];
  return linhas.map(dobrarLinhaIcs).join('\r\n') + '\r\n';
}
