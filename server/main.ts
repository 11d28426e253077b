// Starts the registration service from the environment: `node server/main.ts`.
import { criarServico } from './app.ts';
import { lerConfiguracaoServico } from './configuracao.ts';
import { motivoDoErro } from './dados.ts';

const { configuracao, problemas } = lerConfiguracaoServico(process.env);
if (!configuracao) {
  for (const problema of problemas) process.stderr.write(`serviço de cadastro: ${problema}\n`);
  process.exit(1);
}

let app: Awaited<ReturnType<typeof criarServico>>;
try {
  app = await criarServico(configuracao);
} catch (erro) {
  // Never the database's address: it may hold a password.
  const onde =
    configuracao.banco === undefined
      ? `a pasta de dados ${configuracao.pastaDados}`
      : 'o banco de GLEBRIX_SERVICO_BANCO';
  process.stderr.write(`serviço de cadastro: não foi possível preparar ${onde}${motivoDoErro(erro)}\n`);
  process.exit(1);
}

let encerrando = false;
async function encerrar(): Promise<void> {
  if (encerrando) return;
  encerrando = true;
  // A request that never ends must not keep the service up; each registration is one
  // transaction, so leaving in the middle loses nothing that was answered.
  setTimeout(() => process.exit(1), 10_000).unref();
  // Stops accepting connections, lets the ones under way finish, then closes the database.
  await app.close();
}
process.on('SIGTERM', () => void encerrar());
process.on('SIGINT', () => void encerrar());

try {
  const endereco = await app.listen({ host: configuracao.host, port: configuracao.porta });
  process.stdout.write(`serviço de cadastro ouvindo em ${endereco}\n`);
} catch (erro) {
  const codigo = (erro as NodeJS.ErrnoException).code;
  process.stderr.write(
    `serviço de cadastro: não foi possível ouvir em ${configuracao.host}:${configuracao.porta}` +
      `${codigo ? ` (${codigo})` : ''}\n`,
  );
  await app.close();
  process.exitCode = 1;
}
