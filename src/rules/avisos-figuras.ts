import { campoDe, textoNumero, valorNumerico } from './numeros';

/** A figure of either entry page that can be found implausible. */
export type CampoAvisado = 'ca' | 'ctc' | 's' | 'aluminio';

/** Why a figure looks wrong. */
export type TipoAviso = 'negativo' | 'unidade' | 'muitoAlto' | 'caMaiorQueCtc' | 'enxofreAlto';

/** A short hint under a field; `dividirPor10` offers to rewrite the figure in cmolc/dm³. */
export interface AvisoFigura {
  tipo: TipoAviso;
  texto: string;
  dividirPor10?: true;
}

/**
 * The hints and their thresholds, in one place. Ca, CTC and Al come in cmolc/dm³; many labs (those
 * of São Paulo among them) report them in mmolc/dm³, ten times larger. Above `acima` a figure is
 * too high for cmolc/dm³; when a tenth of it falls within `comumAte`, where cmolc/dm³ reports
 * nearly always stay, the unit is the likely slip. S is in mg/dm³ on every report.
 */
export const TABELA_AVISOS = {
  negativo: { texto: 'O valor não pode ser negativo. Confira o laudo.' },
  unidade: {
    texto: 'Valor alto para cmolc/dm³. Se o laudo estiver em mmolc/dm³, divida por 10.',
    botao: 'Dividir por 10',
    limites: {
      ca: { acima: 20, comumAte: 15 },
      ctc: { acima: 50, comumAte: 40 },
      aluminio: { acima: 8, comumAte: 5 },
    },
  },
  muitoAlto: { texto: 'Valor muito acima do comum em laudos de solo. Confira o laudo.' },
  caMaiorQueCtc: { texto: 'O cálcio não pode ser maior que a CTC, da qual faz parte. Confira o laudo.' },
  enxofreAlto: { acima: 500, texto: 'Enxofre acima de 500\u00a0mg/dm³ é muito raro. Confira o laudo.' },
} as const;

type CampoComUnidade = keyof typeof TABELA_AVISOS.unidade.limites;

const isCampoComUnidade = (campo: unknown): campo is CampoComUnidade =>
  campo === 'ca' || campo === 'ctc' || campo === 'aluminio';

function aviso(tipo: Exclude<TipoAviso, 'unidade'>): AvisoFigura {
  return { tipo, texto: TABELA_AVISOS[tipo].texto };
}

/** The hints of one figure on its own, in the order they show. Empty and unreadable text has none. */
export function avisosDaFigura(campo: CampoAvisado, figura: unknown): AvisoFigura[] {
  const valor = valorNumerico(figura);
  if (!Number.isFinite(valor)) return [];
  if (valor < 0) return [aviso('negativo')];
  if (campo === 's') return valor > TABELA_AVISOS.enxofreAlto.acima ? [aviso('enxofreAlto')] : [];
  const limite = isCampoComUnidade(campo) ? TABELA_AVISOS.unidade.limites[campo] : undefined;
  if (!limite || valor <= limite.acima) return [];
  if (valor / 10 <= limite.comumAte) {
    return [{ tipo: 'unidade', texto: TABELA_AVISOS.unidade.texto, dividirPor10: true }];
  }
  return [aviso('muitoAlto')];
}

/** The hints of each field of the calcium and sulfur entry; the calcium's also weighs the CTC. */
export function avisosLaudoCaS(figuras: {
  ca: unknown;
  ctc: unknown;
  s: unknown;
}): Record<'ca' | 'ctc' | 's', AvisoFigura[]> {
  const [figuraCa, figuraCtc, figuraS] = [
    campoDe(figuras, 'ca'),
    campoDe(figuras, 'ctc'),
    campoDe(figuras, 's'),
  ];
  const ca = avisosDaFigura('ca', figuraCa);
  const valorCa = valorNumerico(figuraCa);
  const valorCtc = valorNumerico(figuraCtc);
  // Only two plausible figures are weighed against each other: a negative one has its own hint.
  // It goes first, so that the unit's hint stands right above its fix.
  if (valorCa > 0 && valorCtc > 0 && valorCa > valorCtc) ca.unshift(aviso('caMaiorQueCtc'));
  return { ca, ctc: avisosDaFigura('ctc', figuraCtc), s: avisosDaFigura('s', figuraS) };
}

export function avisosNeutralizacao(figuras: { aluminio: unknown }): Record<'aluminio', AvisoFigura[]> {
  return { aluminio: avisosDaFigura('aluminio', campoDe(figuras, 'aluminio')) };
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * A tenth of the figure, written by moving its decimal point ("25" gives "2.5", "0.8" gives
 * "0.08"), so that no binary rounding creeps into it; a figure with an exponent is worked out.
 * Unreadable text stays as it is.
 */
export function dividirPor10(figura: string): string {
  // Like every rule it never throws, whatever a caller hands it.
  if (typeof figura !== 'string') return typeof figura === 'number' ? textoNumero(figura / 10) : '';
  const texto = figura.trim();
  const partes = DECIMAL.exec(texto);
  if (!partes || (partes[2] === '' && !partes[3])) {
    const valor = valorNumerico(texto);
    return Number.isFinite(valor) && texto !== '' ? textoNumero(valor / 10) : figura;
  }
  const [, sinal, inteiros, decimais = ''] = partes;
  const inteiro = inteiros.slice(0, -1).replace(/^0+/, '') || '0';
  const fracao = ((inteiros.slice(-1) || '0') + decimais).replace(/0+$/, '');
  return sinal + inteiro + (fracao ? '.' + fracao : '');
}
