// What `npm start` needs beyond the build: the address it serves on (this machine alone, or its
// address on the local network, for a real phone), and the moment both servers answer.
import { isIP } from 'node:net';

/** Where the app and the registration service listen, and how an address names that host. */
export interface EnderecoLocal {
  /** The address to listen on. */
  host: string;
  /** The host as it stands in an address ("192.168.0.10", "[fd00::10]"). */
  naUrl: string;
  /** On this machine alone (loopback), or reachable from the local network. */
  naRede: boolean;
}

const SO_ESTA_MAQUINA: EnderecoLocal = { host: '127.0.0.1', naUrl: '127.0.0.1', naRede: false };

/**
 * The setting GLEBRIX_ENDERECO_REDE: this machine's own IP address on the local network (IPv4 or
 * IPv6), which the phone reaches it by. Without it, only this machine. A name or an address that
 * stands for every interface is refused: the app is built against the address given, which the
 * phone must be able to reach.
 */
export function lerEnderecoLocal(valor: string | undefined): EnderecoLocal | { problema: string } {
  const endereco = (valor ?? '').trim();
  if (endereco === '') return SO_ESTA_MAQUINA;
  const versao = isIP(endereco);
  // A zone ("fe80::1%wlan0") has no place in the address the app is built against.
  if (versao === 0 || endereco.includes('%')) {
    return {
      problema: `GLEBRIX_ENDERECO_REDE deve ser o endereço IP desta máquina na rede (ex.: 192.168.0.10), não "${endereco}".`,
    };
  }
  if (versao === 4 ? endereco === '0.0.0.0' : endereco.replace(/[:0]/g, '') === '') {
    return {
      problema:
        'GLEBRIX_ENDERECO_REDE deve ser um endereço desta máquina que o celular alcance (ex.: 192.168.0.10), não um que vale por todas.',
    };
  }
  return { host: endereco, naUrl: versao === 6 ? `[${endereco}]` : endereco, naRede: true };
}

/**
 * Completes once every address answers an HTTP request (with any status), trying each again every
 * `intervaloMs` until `limiteMs` has passed; false when some address never answered, or at once
 * when `ate` aborts (one of the servers ended).
 */
export async function esperarRespostas(
  enderecos: readonly string[],
  {
    limiteMs = 60_000,
    intervaloMs = 200,
    ate,
  }: { limiteMs?: number; intervaloMs?: number; ate?: AbortSignal } = {},
): Promise<boolean> {
  const fim = Date.now() + limiteMs;
  const pendentes = new Set(enderecos);
  while (pendentes.size > 0) {
    for (const endereco of [...pendentes]) {
      if (ate?.aborted) return false;
      const espera = Math.max(1, Math.min(1000, fim - Date.now()));
      const sinais = [AbortSignal.timeout(espera), ...(ate ? [ate] : [])];
      const resposta = await fetch(endereco, { signal: AbortSignal.any(sinais) }).catch(() => undefined);
      if (resposta) {
        // The body is not wanted; reading it frees the connection.
        await resposta.arrayBuffer().catch(() => undefined);
        pendentes.delete(endereco);
      }
    }
    if (pendentes.size === 0) break;
    if (Date.now() >= fim || ate?.aborted) return false;
    await pausa(intervaloMs, ate);
  }
  return true;
}

/** Waits the time given, or until `ate` aborts. */
function pausa(ms: number, ate?: AbortSignal): Promise<void> {
  return new Promise((ok) => {
    const fim = () => {
      clearTimeout(relogio);
      ate?.removeEventListener('abort', fim);
      ok();
    };
    const relogio = setTimeout(fim, ms);
    ate?.addEventListener('abort', fim, { once: true });
  });
}
