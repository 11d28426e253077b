// The service as a process of its own, `node server/main.ts`, for the tests and the bench that run
// it so; they kill whatever is left with encerrarProcessos.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

export const MAIN = join(import.meta.dirname, 'main.ts');
export const HISTORICO = join(import.meta.dirname, 'historico.ts');

export interface Processo {
  filho: ChildProcess;
  saida: () => string;
  fim: Promise<{ codigo: number | null; sinal: NodeJS.Signals | null }>;
}

const vivos: ChildProcess[] = [];

/** Kills every process started here that is still running. */
export function encerrarProcessos(): void {
  for (const filho of vivos.splice(0))
    if (filho.exitCode === null && filho.signalCode === null) filho.kill('SIGKILL');
}

/** Runs the service, or another script of it, with only the given environment. */
export function executar(
  env: Record<string, string>,
  {
    script = MAIN,
    argumentos = [],
    descritores,
  }: { script?: string; argumentos?: string[]; descritores?: number } = {},
): Processo {
  const node = [script, ...argumentos];
  // With a cap on descriptors, a shell sets it and then becomes Node.
  const [arquivo, args] =
    descritores === undefined
      ? [process.execPath, node]
      : ['/bin/sh', ['-c', `ulimit -n ${descritores} && exec "$@"`, 'sh', process.execPath, ...node]];
  const filho = spawn(arquivo, args, {
    env: { PATH: process.env['PATH'] ?? '', GLEBRIX_SERVICO_PORTA: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  vivos.push(filho);
  let saida = '';
  filho.stdout?.on('data', (parte: Buffer) => (saida += parte.toString()));
  filho.stderr?.on('data', (parte: Buffer) => (saida += parte.toString()));
  const fim = new Promise<{ codigo: number | null; sinal: NodeJS.Signals | null }>((resolver) =>
    filho.on('exit', (codigo, sinal) => resolver({ codigo, sinal })),
  );
  return { filho, saida: () => saida, fim };
}

/** Starts the service with only this environment and waits for the line with its address. */
export async function iniciarServico(env: Record<string, string>, descritores?: number) {
  const processo = executar(env, { descritores });
  const endereco = await new Promise<string>((resolver, rejeitar) => {
    const verificar = () => {
      const achado = /ouvindo em (http:\/\/\S+)\n/.exec(processo.saida());
      if (achado?.[1]) resolver(achado[1]);
    };
    processo.filho.stdout?.on('data', verificar);
    void processo.fim.then(() => rejeitar(new Error(`o serviço saiu: ${processo.saida()}`)));
  });
  return { ...processo, endereco };
}
