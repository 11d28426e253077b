// Prints a phone's registrations from the service's store: on the machine that holds the data folder,
// `GLEBRIX_SERVICO_DADOS=pasta npm run historico -- "(11) 92345-6789"` (or its 10 or 11 digits), or
// from anywhere that reaches PostgreSQL, with GLEBRIX_SERVICO_BANCO in its place.
// The output holds personal data: it goes to the terminal, nowhere else.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { FORMATO_TELEFONE } from '../src/rules/contrato-cadastro.ts';
import { abrirBancoPostgres, BancoVazio } from './banco-postgres.ts';
import { abrirBancoSqlite } from './banco-sqlite.ts';
import { motivoDoErro, type BancoClientes } from './dados.ts';

function sair(mensagem: string, codigo: number): never {
  process.stderr.write(`histórico: ${mensagem}\n`);
  process.exit(codigo);
}

/** The phone as the app's mask writes it, from that form or from its digits alone. */
function telefoneMascarado(texto: string): string | undefined {
  const digitos = texto.trim();
  if (FORMATO_TELEFONE.test(digitos)) return digitos;
  const numero = /^([0-9]{2})([0-9]{4,5})([0-9]{4})$/.exec(digitos);
  return numero ? `(${numero[1]}) ${numero[2]}-${numero[3]}` : undefined;
}

const url = process.env['GLEBRIX_SERVICO_BANCO'] || '';
const pasta = process.env['GLEBRIX_SERVICO_DADOS'] || '';
if (!url && !pasta) {
  sair(
    'GLEBRIX_SERVICO_DADOS não definida: informe a pasta de dados do serviço ' +
      '(ou GLEBRIX_SERVICO_BANCO, o endereço do PostgreSQL).',
    2,
  );
}
const argumentos = process.argv.slice(2);
const telefone = argumentos.length === 1 ? telefoneMascarado(argumentos[0] ?? '') : undefined;
if (telefone === undefined) sair('informe um telefone, "(11) 92345-6789" ou 11923456789.', 2);

// Never the database's address in what is printed: it may hold a password.
const onde = url ? 'no banco de GLEBRIX_SERVICO_BANCO' : `em ${pasta}`;
let banco: BancoClientes;
if (url) {
  try {
    banco = await abrirBancoPostgres({ url, conexoes: 1, tempoMs: 10_000, somenteLeitura: true });
  } catch (erro) {
    if (erro instanceof BancoVazio) sair(`não há banco de clientes ${onde}.`, 2);
    sair(`não foi possível abrir o banco ${onde}${motivoDoErro(erro)}.`, 2);
  }
} else {
  // Opening creates an empty database: a wrong folder must not get one.
  if (!existsSync(join(pasta, 'clientes.sqlite'))) sair(`não há banco de clientes ${onde}.`, 2);
  try {
    banco = abrirBancoSqlite(pasta);
  } catch (erro) {
    sair(`não foi possível abrir o banco ${onde}${motivoDoErro(erro)}.`, 2);
  }
}
try {
  const historico = await banco.historico(telefone);
  if (historico === undefined) sair(`nenhum cliente com o telefone ${telefone}.`, 1);
  process.stdout.write(JSON.stringify(historico, null, 2) + '\n');
} finally {
  await banco.fechar();
}
