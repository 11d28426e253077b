import { lerNumeroDigitado } from './numero-digitado';
import { arredondar2, campoDe } from './numeros';
import type { FormaAplicacao } from './resultado';

/** One application of the option the farmer chose, in kg/ha. */
export interface AplicacaoPlano {
  kgHa: number;
  forma: FormaAplicacao;
}

/** Which of the result's offers the plan follows: the single dose, or split option 1, 2 or 3. */
export type EscolhaPlano = { tipo: 'unica' } | { tipo: 'parcelada'; opcao: 1 | 2 | 3 };

/** The bags VertoMix is sold in, in kg; the last is the big bag. */
export type SacoKg = 25 | 40 | 50 | 1000;
export const SACOS_KG: readonly SacoKg[] = [25, 40, 50, 1000];
export const SACO_PADRAO: SacoKg = 50;

export function isSacoKg(valor: unknown): valor is SacoKg {
  return (SACOS_KG as readonly unknown[]).includes(valor);
}

/** A price in reais, per tonne or per bag. */
export interface Preco {
  valor: number;
  por: 'tonelada' | 'saco';
}

/** Applications of one option at most: the furrow and two broadcasts, or three broadcasts. */
export const MAIS_APLICACOES = 3;

export interface EntradaPlano {
  aplicacoes: readonly AplicacaoPlano[];
  hectares: number;
  saco: SacoKg;
  preco?: Preco;
}

/** The figures of one application, or of all of them together. Money in reais, to the centavo. */
export interface FigurasPlano {
  kgHa: number;
  /** For the whole area, to two decimals. */
  kg: number;
  toneladas: number;
  /** Whole bags, rounded up. */
  sacos: number;
  /** Only when a price is given. */
  custoHa?: number;
  custoArea?: number;
}

export interface ResultadoPlano {
  aplicacoes: (FigurasPlano & { forma: FormaAplicacao })[];
  total: FigurasPlano;
}

function isPositivo(valor: unknown): valor is number {
  return typeof valor === 'number' && Number.isFinite(valor) && valor > 0;
}

/** Whole bags for a quantity, in whole centikilos so that 12100 kg in 50 kg bags is 242, never 243. */
function sacosPara(kg: number, saco: SacoKg): number {
  const centiKg = Math.round(kg * 100);
  return Math.ceil(centiKg / (saco * 100));
}

function figurasDe(kgHa: number, hectares: number, saco: SacoKg, preco: Preco | undefined): FigurasPlano {
  const kg = arredondar2(kgHa * hectares);
  const sacos = sacosPara(kg, saco);
  const figuras: FigurasPlano = { kgHa, kg, toneladas: kg / 1000, sacos };
  if (preco) {
    // By the tonne the farmer pays for the quantity; by the bag, for the whole bags he takes.
    figuras.custoHa = arredondar2(
      preco.por === 'tonelada' ? (kgHa * preco.valor) / 1000 : (kgHa / saco) * preco.valor,
    );
    figuras.custoArea = arredondar2(
      preco.por === 'tonelada' ? (kg * preco.valor) / 1000 : sacos * preco.valor,
    );
  }
  return figuras;
}

const somaCentavos = (valores: number[]) =>
  arredondar2(valores.reduce((soma, valor) => soma + Math.round(valor * 100), 0) / 100);

/**
 * Quantities, bags and costs of each application, in the order given, and of the plan. The total
 * adds the applications up, bags included: each application is bought and opened in whole bags of
 * its own. None when the area is not a positive number, or there is no application (or more than
 * three), or one of them
 * has no positive dose or no place (furrow, broadcast); a price that is not a positive number
 * counts as none.
 */
export function calcularPlano(entrada: EntradaPlano): ResultadoPlano | undefined {
  try {
    return calcular(lerEntrada(entrada));
  } catch {
    // A record that breaks when read (a getter, a proxy) makes no plan.
    return undefined;
  }
}

export function isForma(valor: unknown): valor is FormaAplicacao {
  return valor === 'linha' || valor === 'lanco';
}

/** A clean copy of what was handed over, or none when it is no plan's entry. */
function lerEntrada(entrada: unknown): EntradaPlano | undefined {
  const hectares = campoDe(entrada, 'hectares');
  const saco = campoDe(entrada, 'saco');
  const dadas = campoDe(entrada, 'aplicacoes');
  if (!isPositivo(hectares) || !isSacoKg(saco) || !Array.isArray(dadas)) return undefined;
  if (dadas.length === 0 || dadas.length > MAIS_APLICACOES) return undefined;
  const aplicacoes: AplicacaoPlano[] = [];
  for (const dada of dadas as unknown[]) {
    const kgHa = campoDe(dada, 'kgHa');
    const forma = campoDe(dada, 'forma');
    if (!isPositivo(kgHa) || !isForma(forma)) return undefined;
    aplicacoes.push({ kgHa, forma });
  }
  const preco = lerPrecoDado(campoDe(entrada, 'preco'));
  return { aplicacoes, hectares, saco, ...(preco ? { preco } : {}) };
}

/** A price handed over, as a clean copy; none when it is not a positive price per tonne or bag. */
export function lerPrecoDado(preco: unknown): Preco | undefined {
  const valor = campoDe(preco, 'valor');
  const por = campoDe(preco, 'por');
  return isPositivo(valor) && (por === 'tonelada' || por === 'saco') ? { valor, por } : undefined;
}

function calcular(entrada: EntradaPlano | undefined): ResultadoPlano | undefined {
  if (!entrada) return undefined;
  const { hectares, saco, preco } = entrada;
  const aplicacoes = entrada.aplicacoes.map((aplicacao) => ({
    ...figurasDe(aplicacao.kgHa, hectares, saco, preco),
    forma: aplicacao.forma,
  }));
  const kg = somaCentavos(aplicacoes.map((a) => a.kg));
  const total: FigurasPlano = {
    kgHa: aplicacoes.reduce((soma, a) => soma + a.kgHa, 0),
    kg,
    toneladas: kg / 1000,
    sacos: aplicacoes.reduce((soma, a) => soma + a.sacos, 0),
  };
  if (preco) {
    total.custoHa = somaCentavos(aplicacoes.map((a) => a.custoHa ?? 0));
    total.custoArea = somaCentavos(aplicacoes.map((a) => a.custoArea ?? 0));
  }
  return { aplicacoes, total };
}

export const MENSAGEM_PRECO_ZERO = 'O preço deve ser maior que zero.';
export const MENSAGEM_PRECO_INVALIDO = 'Preço inválido: digite só números, como 1.250,00.';

/** A typed price: none given (`vazio`), a reason it cannot be used, or its value in reais. */
export function lerPreco(texto: unknown): { vazio: true } | { mensagem: string } | { valor: number } {
  const valor = lerNumeroDigitado(texto);
  if (valor === undefined) return { vazio: true };
  if (!Number.isFinite(valor)) return { mensagem: MENSAGEM_PRECO_INVALIDO };
  if (valor <= 0) return { mensagem: MENSAGEM_PRECO_ZERO };
  return { valor };
}
