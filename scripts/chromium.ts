// Finds the Chromium or Chrome the tests and the benchmark drive. Nothing here downloads a browser:
// on a Debian machine as root with none, Debian's own package is installed.
import { accessSync, constants, existsSync, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { spawnSync } from 'node:child_process';

const NOMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function executavel(caminho: string): boolean {
  try {
    accessSync(caminho, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function procurar(): string | undefined {
  const definido = process.env['CHROME_PATH'];
  if (definido) return executavel(definido) ? definido : undefined;
  for (const nome of NOMES) {
    for (const pasta of (process.env['PATH'] ?? '').split(delimiter)) {
      if (pasta && executavel(join(pasta, nome))) return join(pasta, nome);
    }
  }
  return undefined;
}

function ehDebianComoRoot(): boolean {
  if (process.getuid?.() !== 0 || !existsSync('/etc/debian_version')) return false;
  try {
    return /^ID(_LIKE)?=.*debian/m.test(readFileSync('/etc/os-release', 'utf8'));
  } catch {
    return true;
  }
}

/** The browser's path; exits the process with one line of advice when there is none. */
export function encontrarChromium(): string {
  const encontrado = procurar();
  if (encontrado) return encontrado;
  if (process.env['CHROME_PATH']) {
    process.stderr.write(`CHROME_PATH (${process.env['CHROME_PATH']}) não é um executável.\n`);
    process.exit(1);
  }
  if (ehDebianComoRoot()) {
    process.stderr.write('Nenhum Chromium encontrado: instalando o pacote chromium do Debian...\n');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const atualizar = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    const instalar =
      atualizar.status === 0
        ? spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env })
        : atualizar;
    const depois = procurar();
    if (instalar.status === 0 && depois) return depois;
  }
  process.stderr.write(
    'Nenhum Chromium ou Chrome encontrado: instale o Chromium (Debian/Ubuntu: apt install chromium) ou defina CHROME_PATH.\n',
  );
  process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.stdout.write(encontrarChromium() + '\n');
}
