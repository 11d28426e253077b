// Access tokens: "<expiry in s>.<nonce>.<HMAC-SHA256>", signed with the service's secret and
// never stored. Anyone holding the secret can mint them, so it stays in the 0600 file or the env.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export const VALIDADE_TOKEN_MS = 15 * 60 * 1000;

const FORMATO_TOKEN = /^(\d{1,15})\.([A-Za-z0-9_-]{22})\.([A-Za-z0-9_-]{43})$/;

function assinar(segredo: string, conteudo: string): string {
  return createHmac('sha256', segredo).update(`glebrix-cadastro.v1.${conteudo}`).digest('base64url');
}

export function emitirToken(segredo: string, agoraMs: number): string {
  const expira = Math.floor((agoraMs + VALIDADE_TOKEN_MS) / 1000);
  const conteudo = `${expira}.${randomBytes(16).toString('base64url')}`;
  return `${conteudo}.${assinar(segredo, conteudo)}`;
}

export type ResultadoToken = 'valido' | 'invalido' | 'expirado';

export function verificarToken(segredo: string, token: string, agoraMs: number): ResultadoToken {
  const partes = FORMATO_TOKEN.exec(token);
  if (!partes) return 'invalido';
  const [, expira, nonce, assinatura] = partes as unknown as [string, string, string, string];
  const esperada = assinar(segredo, `${expira}.${nonce}`);
  if (!timingSafeEqual(Buffer.from(esperada), Buffer.from(assinatura))) return 'invalido';
  return Number(expira) * 1000 > agoraMs ? 'valido' : 'expirado';
}

/** Constant time, also in the length: both sides are hashed to the same size first. */
export function mesmoIdentificador(recebido: string, esperado: string): boolean {
  const resumo = (texto: string) => createHash('sha256').update(texto, 'utf8').digest();
  return timingSafeEqual(resumo(recebido), resumo(esperado));
}
