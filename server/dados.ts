// The data folder holds personal data (the customers) and the token secret: folder 0700, files 0600.
import { randomBytes } from 'node:crypto';
import { chmodSync, closeSync, mkdirSync, openSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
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

/** A file created readable only by its owner before anything is written to it. */
function criarArquivoPrivado(caminho: string): void {
  closeSync(openSync(caminho, 'a', 0o600));
  chmodSync(caminho, 0o600);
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

export interface BancoClientes {
  /** Inserts the customer, or updates the one with the same phone keeping its id. */
  gravar(dados: { nome: string; telefone: string; cultura: string }, agora: Date): Cliente;
  fechar(): void;
}

export function abrirBanco(pasta: string): BancoClientes {
  const caminho = join(pasta, 'clientes.sqlite');
  // SQLite gives the -wal and -shm files the mode of the database file.
  criarArquivoPrivado(caminho);
  const banco = new DatabaseSync(caminho, { timeout: 5000 });
  try {
    banco.exec('PRAGMA journal_mode = WAL');
    // FULL: a registration that was answered is on disk, also after a power cut.
    banco.exec('PRAGMA synchronous = FULL');
    banco.exec(`
      CREATE TABLE IF NOT EXISTS cliente (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        nome TEXT NOT NULL,
        telefone TEXT NOT NULL UNIQUE,
        cultura TEXT NOT NULL,
        cadastrado_em TEXT NOT NULL,
        atualizado_em TEXT NOT NULL
      ) STRICT
    `);
  } catch (erro) {
    banco.close();
    throw erro;
  }

  const gravar = banco.prepare(`
    INSERT INTO cliente (nome, telefone, cultura, cadastrado_em, atualizado_em)
    VALUES (:nome, :telefone, :cultura, :agora, :agora)
    ON CONFLICT (telefone) DO UPDATE SET
      nome = excluded.nome,
      cultura = excluded.cultura,
      atualizado_em = excluded.atualizado_em
    RETURNING id, nome, telefone, cultura, cadastrado_em, atualizado_em
  `);

  return {
    gravar(dados, agora) {
      banco.exec('BEGIN IMMEDIATE');
      try {
        const linha = gravar.get({
          nome: dados.nome,
          telefone: dados.telefone,
          cultura: dados.cultura,
          agora: agora.toISOString(),
        });
        if (!linha) throw new Error('a gravação não devolveu o cliente');
        banco.exec('COMMIT');
        return {
          id: Number(linha['id']),
          nome: String(linha['nome']),
          telefone: String(linha['telefone']),
          cultura: String(linha['cultura']),
          cadastradoEm: String(linha['cadastrado_em']),
          atualizadoEm: String(linha['atualizado_em']),
        };
      } catch (erro) {
        if (banco.isTransaction) banco.exec('ROLLBACK');
        throw erro;
      }
    },
    fechar() {
      if (banco.isOpen) banco.close();
    },
  };
}
