/*
 * Pins down the exact calendar text a plan turns into, then the escaping and folding helpers on
 * their own. The plan tests start from one fixed plan and one fixed moment, replacing a field
 * where a case needs it, so the expected text depends on no clock. Lengths are measured in UTF-8
 * octets, since that is what the folding limit counts.
 */
import { calendarioDoPlano, dobrarLinhaIcs, escaparTextoIcs } from './calendario-ics';
import type { PlanoDescrito } from './texto-plano';

/**
 * The second application has no date and must yield no event; the third is marked as done and
 * still gets one. The semicolon, comma and backslash in `talhao` make the escapes show.
 */
const PLANO: PlanoDescrito & { id: string } = {
  id: 'p1',
  analise: { data: new Date(2026, 10, 3), calculadora: 'neutralizacao' },
  talhao: 'Estrada; lado norte, 2 \\ sul',
  area: { valor: 10, unidade: 'alqueire-paulista' },
  escolha: { tipo: 'parcelada', opcao: 1 },
  aplicacoes: [
    { kgHa: 200, forma: 'lanco', data: '2027-01-10' },
    { kgHa: 250, forma: 'lanco' },
    { kgHa: 300, forma: 'lanco', data: '2027-12-31', feita: true },
  ],
  saco: 50,
};

const AGORA = new Date(Date.UTC(2026, 11, 22, 13, 5, 9, 450));

const octetos = (linha: string) => new TextEncoder().encode(linha).length;

describe('arquivo de agenda do plano', () => {
  it('um evento de dia inteiro por aplicação com data, com lembrete de manhã, em CRLF e dobrado em 75 octetos', () => {
    // 200 kg/ha over 24.2 ha is 4,840 kg, and 96.8 sacks round up to 97. A UID keeps the
    // application's place in the plan, so the undated one leaves a gap between p1-1 and p1-3. The
    // last empty string stands for the closing CRLF.
    expect(calendarioDoPlano(PLANO, AGORA)).toBe(
      [
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'PRODID:-//Glebrix//Plano de aplicação//PT-BR',
        'CALSCALE:GREGORIAN',
        'METHOD:PUBLISH',
        'BEGIN:VEVENT',
        'UID:p1-1@glebrix',
        'DTSTAMP:20261222T130509Z',
        'DTSTART;VALUE=DATE:20270110',
        'DTEND;VALUE=DATE:20270111',
        'SUMMARY:1ª aplicação de VertoMix (Estrada\\; lado norte\\, 2 \\\\ sul)',
        'DESCRIPTION:Talhão Estrada\\; lado norte\\, 2 \\\\ sul: 200 kg/ha a lanço\\, 4',
        ' \\,84 t (97 sacos de 50 kg) para 10 alqueires paulistas (24\\,2 ha).',
        'TRANSP:TRANSPARENT',
        'BEGIN:VALARM',
        'ACTION:DISPLAY',
        'DESCRIPTION:Dia da 1ª aplicação de VertoMix',
        'TRIGGER;RELATED=START:PT7H',
        'END:VALARM',
        'END:VEVENT',
        'BEGIN:VEVENT',
        'UID:p1-3@glebrix',
        'DTSTAMP:20261222T130509Z',
        'DTSTART;VALUE=DATE:20271231',
        'DTEND;VALUE=DATE:20280101',
        'SUMMARY:3ª aplicação de VertoMix (Estrada\\; lado norte\\, 2 \\\\ sul)',
        'DESCRIPTION:Talhão Estrada\\; lado norte\\, 2 \\\\ sul: 300 kg/ha a lanço\\, 7',
        ' \\,26 t (146 sacos de 50 kg) para 10 alqueires paulistas (24\\,2 ha).',
        'TRANSP:TRANSPARENT',
        'BEGIN:VALARM',
        'ACTION:DISPLAY',
        'DESCRIPTION:Dia da 3ª aplicação de VertoMix',
        'TRIGGER;RELATED=START:PT7H',
        'END:VALARM',
        'END:VEVENT',
        'END:VCALENDAR',
        '',
      ].join('\r\n'),
    );
  });

  it('sem talhão, o resumo é só a aplicação', () => {
    const texto = calendarioDoPlano({ ...PLANO, talhao: undefined }, AGORA) ?? '';
    expect(texto).toContain('\r\nSUMMARY:1ª aplicação de VertoMix\r\n');
    // This line passes 75 octets, so it has to be unfolded before its text can be searched whole.
    expect(texto.replace(/\r\n /g, '')).toContain(
      '\r\nDESCRIPTION:200 kg/ha a lanço\\, 4\\,84 t (97 sacos de 50 kg) para 10 alqueires paulistas (24\\,2 ha).\r\n',
    );
  });

  it.each<[string, PlanoDescrito['aplicacoes']]>([
    ['nenhuma aplicação com data', [{ kgHa: 200, forma: 'lanco' }]],
    ['uma data que não é dia', [{ kgHa: 200, forma: 'lanco', data: '2027-02-30' }]],
    ['um plano sem dose', [{ kgHa: 0, forma: 'lanco', data: '2027-01-10' }]],
  ])('%s: nenhum arquivo', (_caso, aplicacoes) => {
    expect(calendarioDoPlano({ ...PLANO, aplicacoes }, AGORA)).toBeUndefined();
  });

  // Backslashes must be doubled first, or those added by the later escapes would double too.
  // Control characters go last, since CR and LF are among them and would vanish before becoming
  // \n.
  it('escapa barra invertida, ponto e vírgula, vírgula e quebras de linha, e tira caracteres de controle', () => {
    expect(escaparTextoIcs('a\\b;c,d\ne\r\nf\rg\th\u0000i')).toBe('a\\\\b\\;c\\,d\\ne\\nf\\ngh' + 'i');
  });

  it('dobra sem partir um caractere de vários octetos, e desdobrada volta a ser a linha', () => {
    const linha = 'DESCRIPTION:' + 'ç'.repeat(80) + '🌽 fim';
    const dobrada = dobrarLinhaIcs(linha);
    const partes = dobrada.split('\r\n');
    // 12 octets and 31 "ç" make 74: one more "ç" would pass 75.
    expect(partes.map(octetos)).toEqual([74, 75, 33]);
    expect(partes.slice(1).every((parte) => parte.startsWith(' '))).toBe(true);
    expect(dobrada.replace(/\r\n /g, '')).toBe(linha);
    // Exactly 75 octets still fit: only a 76th would open a new line.
    expect(dobrarLinhaIcs('x'.repeat(75))).toBe('x'.repeat(75));
  });
});
