// Two machines of the service, two processes on two ports, sharing one PostgreSQL and one Redis:
// one customer list, one allowance per address, and nothing answered 200 ever lost, whether a
// machine is killed under load or the database stops for a while.
import { setTimeout as espera } from 'node:timers/promises';
import pg from 'pg';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  iniciarPostgres,
  iniciarRedis,
  POSTGRES_INSTALADO,
  REDIS_INSTALADO,
  type Postgres,
  type ServidorRedis,
} from './apoio-motores.ts';
import { encerrarProcessos, iniciarServico } from './apoio-processos.ts';
import { IDENTIFICADOR, ORIGEM_APP, pedir } from './apoio-testes.ts';

afterEach(encerrarProcessos);

const LIMITE = 40;
/** Longer than any answer may take: past it a request counts as hung. */
const SEM_RESPOSTA_MS = 10_000;

let postgres: Postgres;
let redis: ServidorRedis;
beforeAll(async () => {
  if (!POSTGRES_INSTALADO || !REDIS_INSTALADO) return;
  [postgres, redis] = await Promise.all([iniciarPostgres(), iniciarRedis()]);
}, 60_000);
afterAll(async () => Promise.all([postgres?.encerrar(), redis?.encerrar()]));

/** One machine of the service on the shared database and Redis. */
function maquina(url: string) {
  return iniciarServico({
    GLEBRIX_SERVICO_BANCO: url,
    GLEBRIX_SERVICO_REDIS: redis.url,
    GLEBRIX_SERVICO_SEGREDO: 'm'.repeat(32),
    GLEBRIX_SERVICO_IDENTIFICADOR: IDENTIFICADOR,
    GLEBRIX_SERVICO_ORIGENS: ORIGEM_APP,
    GLEBRIX_SERVICO_LIMITE: String(LIMITE),
    GLEBRIX_SERVICO_TEMPO_BANCO_MS: '1000',
  });
}

const porta = (endereco: string) => Number(new URL(endereco).port);

interface Resultado {
  /** The status of /cliente, or the failure of the connection ("falha"). */
  status: number | 'falha';
  telefone: string;
  nome: string;
}

/** A token, then a registration, on one machine from one client address. */
async function registrar(endereco: string, telefone: string, nome: string, deEndereco: string) {
  const base = { deEndereco, tempoMs: SEM_RESPOSTA_MS };
  try {
    const token = await pedir(porta(endereco), { ...base, corpo: { email: IDENTIFICADOR } });
    if (token.status !== 200) return { status: token.status, telefone, nome };
    const { hash } = JSON.parse(token.corpo) as { hash: string };
    const resposta = await pedir(porta(endereco), {
      ...base,
      caminho: '/cliente',
      cabecalhos: { authorization: `Bearer ${hash}` },
      corpo: { nome, telefone, cultura: 'Soja' },
    });
    return { status: resposta.status, telefone, nome };
  } catch (erro) {
    // A request that got no answer in time is a hang, not a lost connection.
    if ((erro as Error).message === 'sem resposta') throw erro;
    return { status: 'falha' as const, telefone, nome };
  }
}

/**
 * Registrations of distinct phones by 16 clients at once, spread over the machines and over many
 * client addresses (each well under its allowance), until told to stop or at most `maximo`.
 */
function carga(enderecos: string[], serie: number, maximo = 4000) {
  const resultados: Resultado[] = [];
  const esperando: (() => void)[] = [];
  let parar = false;
  let proximo = 0;
  const cliente = async () => {
    for (let i = proximo++; !parar && i < maximo; i = proximo++) {
      const telefone = `(${serie}) 9${String(i).padStart(4, '0')}-0000`;
      // Eight registrations an address: sixteen requests, under its forty.
      const grupo = i >> 3;
      const deEndereco = `127.${serie}.${Math.floor(grupo / 250)}.${(grupo % 250) + 1}`;
      const endereco = enderecos[i % enderecos.length]!;
      const resultado = await registrar(endereco, telefone, `Cliente ${i} Teste`, deEndereco);
      resultados.push(resultado);
      for (const acordar of esperando.splice(0)) acordar();
      // As the app's farmer would, a client refused waits a moment before the next one.
      if (resultado.status !== 200) await espera(50);
    }
  };
  const feita = Promise.all(Array.from({ length: 16 }, cliente));
  return {
    resultados,
    /** Resolves once the results meet the condition; fails if the load ended first. */
    async ate(condicao: (resultados: Resultado[]) => boolean): Promise<void> {
      while (!condicao(resultados)) {
        if (proximo >= maximo) throw new Error('a carga terminou antes');
        await new Promise<void>((resolver) => esperando.push(resolver));
      }
    },
    async parar(): Promise<Resultado[]> {
      parar = true;
      await feita;
      return resultados;
    },
  };
}

const comStatus = (status: Resultado['status']) => (resultados: Resultado[]) =>
  resultados.filter((resultado) => resultado.status === status).length;

/** Every registration answered 200 is in the list and in its phone's history. */
async function conferirGravados(url: string, resultados: Resultado[]) {
  const aceitos = resultados.filter((resultado) => resultado.status === 200);
  const cliente = new pg.Client({ connectionString: url });
  await cliente.connect();
  try {
    const { rows } = await cliente.query<{ telefone: string; nome: string }>(
      'SELECT cliente.telefone, cadastro.nome FROM cadastro JOIN cliente ON cliente.id = cadastro.cliente_id',
    );
    const gravados = new Set(rows.map((linha) => `${linha.telefone} ${linha.nome}`));
    const perdidos = aceitos.filter((resultado) => !gravados.has(`${resultado.telefone} ${resultado.nome}`));
    expect(perdidos).toEqual([]);
  } finally {
    await cliente.end();
  }
  return aceitos.length;
}

describe.skipIf(!POSTGRES_INSTALADO || !REDIS_INSTALADO)(
  'duas máquinas com PostgreSQL e Redis',
  { timeout: 60_000 },
  () => {
    it('mantêm uma lista de clientes com o seu histórico, e uma cota por endereço', async () => {
      const url = await postgres.novoBanco();
      const [uma, outra] = await Promise.all([maquina(url), maquina(url)]);

      expect((await registrar(uma.endereco, '(11) 92345-6789', 'Maria da Silva', '127.0.0.2')).status).toBe(
        200,
      );
      expect((await registrar(outra.endereco, '(11) 92345-6789', 'Maria Souza', '127.0.0.3')).status).toBe(
        200,
      );
      expect((await registrar(outra.endereco, '(21) 3456-7890', 'José Souza', '127.0.0.3')).status).toBe(200);
      const cliente = new pg.Client({ connectionString: url });
      await cliente.connect();
      try {
        expect((await cliente.query('SELECT id, nome, telefone FROM cliente ORDER BY id')).rows).toEqual([
          { id: '1', nome: 'Maria Souza', telefone: '(11) 92345-6789' },
          { id: '3', nome: 'José Souza', telefone: '(21) 3456-7890' },
        ]);
        expect((await cliente.query('SELECT cliente_id, nome FROM cadastro ORDER BY id')).rows).toEqual([
          { cliente_id: '1', nome: 'Maria da Silva' },
          { cliente_id: '1', nome: 'Maria Souza' },
          { cliente_id: '3', nome: 'José Souza' },
        ]);
      } finally {
        await cliente.end();
      }

      // The allowance is spent on both machines together: past it, the other refuses too.
      const status = [];
      for (let i = 0; i <= LIMITE; i++) {
        const endereco = [uma, outra][i % 2]!.endereco;
        status.push(
          (await pedir(porta(endereco), { corpo: { email: IDENTIFICADOR }, deEndereco: '127.0.9.1' })).status,
        );
      }
      expect(status.slice(0, LIMITE)).toEqual(Array(LIMITE).fill(200));
      expect(status[LIMITE]).toBe(429);
    });

    it('não perdem cadastro respondido com 200 quando uma máquina é morta sob carga', async () => {
      const url = await postgres.novoBanco();
      const [uma, outra] = await Promise.all([maquina(url), maquina(url)]);
      const trabalho = carga([uma.endereco, outra.endereco], 31);
      await trabalho.ate((resultados) => resultados.length >= 100);
      uma.filho.kill('SIGKILL');
      await uma.fim;
      await trabalho.ate((resultados) => comStatus('falha')(resultados) >= 20);
      const depois = comStatus(200)(trabalho.resultados);
      // The machine left standing goes on taking what is sent to it.
      await trabalho.ate((resultados) => comStatus(200)(resultados) >= depois + 50);
      const resultados = await trabalho.parar();
      expect(new Set(resultados.map((resultado) => resultado.status))).toEqual(new Set([200, 'falha']));
      await conferirGravados(url, resultados);
    });

    it('respondem 503 enquanto o banco está parado, sem 500 e sem travar, e nada perdem do que foi respondido com 200', async () => {
      const url = await postgres.novoBanco();
      const [uma, outra] = await Promise.all([maquina(url), maquina(url)]);
      const trabalho = carga([uma.endereco, outra.endereco], 41);
      let parado = false;
      try {
        await trabalho.ate((resultados) => resultados.length >= 100);
        await postgres.parar();
        parado = true;
        const parouEm = Date.now();
        // Stopped for a few seconds, while the machines go on refusing registrations for it.
        await trabalho.ate((resultados) => comStatus(503)(resultados) >= 40 && Date.now() - parouEm >= 3000);
        await postgres.iniciar();
        parado = false;
        // Back by themselves: registrations go through again.
        const depois = comStatus(200)(trabalho.resultados);
        await trabalho.ate((resultados) => comStatus(200)(resultados) >= depois + 50);
      } finally {
        if (parado) await postgres.iniciar();
      }
      const resultados = await trabalho.parar();
      // Connections stay up, as the service does: only 200 and 503, and no request hung.
      expect(new Set(resultados.map((resultado) => resultado.status))).toEqual(new Set([200, 503]));
      await conferirGravados(url, resultados);
    });
  },
);
