// What the service keeps: the customers, in a store of either kind behind one interface, and the
// token secret. The data folder holds personal data and the secret: folder 0700, files 0600.
import { randomBytes } from 'node:crypto';
import { chmodSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { TAMANHO_MINIMO_SEGREDO } from './configuracao.ts';

export interface Cliente {
  id: number;
  nome: string;
  telefone: string;
  cultura: string;
  cadastradoEm: string;
  atualizadoEm: string;
}

export function prepararPastaDados(pasta: string): void {
  mkdirSync(pasta, { recursive: true, mode: 0o700 });
  if (!statSync(pasta).isDirectory()) throw new Error('a pasta de dados não é uma pasta');
  // mkdir leaves an existing folder as it was and applies the umask to a new one.
  chmodSync(pasta, 0o700);
}

export function lerOuCriarSegredo(pasta: string): string {
  const arquivo = join(pasta, 'segredo-token');
  try {
    writeFileSync(arquivo, randomBytes(32).toString('hex') + '\n', { mode: 0o600, flag: 'wx' });
  } catch (erro) {
    if ((erro as NodeJS.ErrnoException).code !== 'EEXIST') throw erro;
  }
  chmodSync(arquivo, 0o600);
  const segredo = readFileSync(arquivo, 'utf8').trim();
  if (segredo.length < TAMANHO_MINIMO_SEGREDO) {
    throw new Error(`o arquivo de segredo ${arquivo} está vazio ou curto demais`);
  }
  return segredo;
}

/** A customer from a row of either store's table `cliente`, its times written by `momento`. */
export function clienteDaLinha(linha: Record<string, unknown>, momento: (valor: unknown) => string): Cliente {
  return {
    id: Number(linha['id']),
    nome: String(linha['nome']),
    telefone: String(linha['telefone']),
    cultura: String(linha['cultura']),
    cadastradoEm: momento(linha['cadastrado_em']),
    atualizadoEm: momento(linha['atualizado_em']),
  };
}

/** A registration as it came, checked by the route. */
export interface DadosCadastro {
  nome: string;
  telefone: string;
  cultura: string;
}

/** One registration as the service accepted it. */
export interface Cadastro {
  nome: string;
  cultura: string;
  recebidoEm: string;
}

/** The customer with a phone and every registration of it, oldest first. */
export interface HistoricoCliente {
  cliente: Cliente;
  cadastros: Cadastro[];
}

/** Where the customers are kept: the SQLite file of the data folder, or PostgreSQL. */
export interface BancoClientes {
  /**
   * Records the registration in the phone's history and makes it the customer's current record,
   * inserting the customer or keeping the id and first registration time of the one with that phone,
   * in one transaction: it resolves once that is committed.
   */
  gravar(dados: DadosCadastro, agora: Date): Promise<Cliente>;
  /** Undefined when no customer has that phone. */
  historico(telefone: string): Promise<HistoricoCliente | undefined>;
  fechar(): Promise<void>;
}

/**
 * Why opening the data failed, for the operator: " (CODE)" for an error of the system or of SQLite,
 * else ": message", as the data folder's own checks are worded for them.
 */
export function motivoDoErro(erro: unknown): string {
  const codigo = (erro as NodeJS.ErrnoException | undefined)?.code;
  if (codigo) return ` (${codigo})`;
  return erro instanceof Error ? `: ${erro.message}` : '';
}
