// The customers in the SQLite file of the data folder, the service's default: one machine, nothing
// else to run. Each registration is one transaction in WAL mode with full sync.
import { chmodSync, closeSync, openSync } from 'node:fs';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { clienteDaLinha, type BancoClientes } from './dados.ts';

/** A file created readable only by its owner before anything is written to it. */
function criarArquivoPrivado(caminho: string): void {
  closeSync(openSync(caminho, 'a', 0o600));
  chmodSync(caminho, 0o600);
}

/** The version of the tables this code writes, kept in the file's user_version. */
const VERSAO_BANCO = 1;

// Version 0 is the table of current records alone, as first made.
const TABELA_CLIENTE = `
  CREATE TABLE IF NOT EXISTS cliente (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    nome TEXT NOT NULL,
    telefone TEXT NOT NULL UNIQUE,
    cultura TEXT NOT NULL,
    cadastrado_em TEXT NOT NULL,
    atualizado_em TEXT NOT NULL
  ) STRICT
`;

// Version 1: every accepted registration, never changed nor removed, so that one made with a
// known phone cannot erase what the farmer sent before. No row is ever removed, so rowids keep
// growing without AUTOINCREMENT, which would write one more page on every registration.
const HISTORICO = `
  CREATE TABLE cadastro (
    id INTEGER PRIMARY KEY,
    cliente_id INTEGER NOT NULL REFERENCES cliente (id),
    nome TEXT NOT NULL,
    cultura TEXT NOT NULL,
    recebido_em TEXT NOT NULL
  ) STRICT;
  CREATE INDEX cadastro_por_cliente ON cadastro (cliente_id, id);
  CREATE TRIGGER cadastro_nao_muda BEFORE UPDATE ON cadastro
    BEGIN SELECT RAISE(ABORT, 'o histórico de cadastros não se altera'); END;
  CREATE TRIGGER cadastro_nao_some BEFORE DELETE ON cadastro
    BEGIN SELECT RAISE(ABORT, 'o histórico de cadastros não se apaga'); END;
  CREATE TRIGGER cliente_nao_some BEFORE DELETE ON cliente
    BEGIN SELECT RAISE(ABORT, 'um cliente com histórico não se apaga'); END;
  -- What a database of version 0 knows: the last registration of each customer.
  INSERT INTO cadastro (cliente_id, nome, cultura, recebido_em)
    SELECT id, nome, cultura, atualizado_em FROM cliente ORDER BY id;
`;

/** Runs `fn` in one write transaction: committed if it returns, rolled back if it throws. */
function emTransacao<T>(banco: DatabaseSync, fn: () => T): T {
  banco.exec('BEGIN IMMEDIATE');
  try {
    const resultado = fn();
    banco.exec('COMMIT');
    return resultado;
  } catch (erro) {
    if (banco.isTransaction) banco.exec('ROLLBACK');
    throw erro;
  }
}

/** Brings a database of an earlier version up to VERSAO_BANCO, in one transaction. */
function migrar(banco: DatabaseSync): void {
  emTransacao(banco, () => {
    // Read inside the transaction: another process may have migrated it meanwhile.
    const versao = Number(banco.prepare('PRAGMA user_version').get()?.['user_version'] ?? 0);
    if (versao > VERSAO_BANCO) {
      throw new Error(`o banco é da versão ${versao}, mais nova que a deste serviço (${VERSAO_BANCO})`);
    }
    if (versao < 1) {
      banco.exec(TABELA_CLIENTE);
      banco.exec(HISTORICO);
    }
    banco.exec(`PRAGMA user_version = ${VERSAO_BANCO}`);
  });
}

// The times are kept as the ISO text they are answered in.
const lerCliente = (linha: Record<string, unknown>) => clienteDaLinha(linha, String);

export function abrirBancoSqlite(pasta: string): BancoClientes {
  const caminho = join(pasta, 'clientes.sqlite');
  // SQLite gives the -wal and -shm files the mode of the database file.
  criarArquivoPrivado(caminho);
  const banco = new DatabaseSync(caminho, { timeout: 5000 });
  try {
    banco.exec('PRAGMA journal_mode = WAL');
    // FULL: a registration that was answered is on disk, also after a power cut.
    banco.exec('PRAGMA synchronous = FULL');
    migrar(banco);
  } catch (erro) {
    banco.close();
    throw erro;
  }

  const gravarCliente = banco.prepare(`
    INSERT INTO cliente (nome, telefone, cultura, cadastrado_em, atualizado_em)
    VALUES (:nome, :telefone, :cultura, :agora, :agora)
    ON CONFLICT (telefone) DO UPDATE SET
      nome = excluded.nome,
      cultura = excluded.cultura,
      atualizado_em = excluded.atualizado_em
    RETURNING id, nome, telefone, cultura, cadastrado_em, atualizado_em
  `);
  const gravarCadastro = banco.prepare(`
    INSERT INTO cadastro (cliente_id, nome, cultura, recebido_em) VALUES (:cliente, :nome, :cultura, :agora)
  `);
  const buscarCliente = banco.prepare(`
    SELECT id, nome, telefone, cultura, cadastrado_em, atualizado_em FROM cliente WHERE telefone = ?
  `);
  const buscarCadastros = banco.prepare(`
    SELECT nome, cultura, recebido_em FROM cadastro WHERE cliente_id = ? ORDER BY id
  `);

  return {
    async gravar(dados, agora) {
      return emTransacao(banco, () => {
        const momento = agora.toISOString();
        const linha = gravarCliente.get({
          nome: dados.nome,
          telefone: dados.telefone,
          cultura: dados.cultura,
          agora: momento,
        });
        if (!linha) throw new Error('a gravação não devolveu o cliente');
        const cliente = lerCliente(linha);
        gravarCadastro.run({ cliente: cliente.id, nome: dados.nome, cultura: dados.cultura, agora: momento });
        return cliente;
      });
    },
    async historico(telefone) {
      const linha = buscarCliente.get(telefone);
      if (!linha) return undefined;
      const cliente = lerCliente(linha);
      const cadastros = buscarCadastros.all(cliente.id).map((cadastro) => ({
        nome: String(cadastro['nome']),
        cultura: String(cadastro['cultura']),
        recebidoEm: String(cadastro['recebido_em']),
      }));
      return { cliente, cadastros };
    },
    async fechar() {
      if (banco.isOpen) banco.close();
    },
  };
}
