// Client addresses as the service counts them, and the list of proxies it trusts.
import { BlockList, isIPv4, isIPv6 } from 'node:net';

/** The 8 groups of an IPv6 address already checked by isIPv6, zone removed. */
function gruposIPv6(ip: string): number[] {
  let texto = ip;
  const ultimo = texto.lastIndexOf(':');
  const cauda = texto.slice(ultimo + 1);
  if (cauda.includes('.')) {
    const [a = 0, b = 0, c = 0, d = 0] = cauda.split('.').map(Number);
    texto = `${texto.slice(0, ultimo + 1)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [antes = '', depois] = texto.split('::');
  const esquerda = antes === '' ? [] : antes.split(':');
  const direita = depois === undefined || depois === '' ? [] : depois.split(':');
  const zeros = depois === undefined ? 0 : 8 - esquerda.length - direita.length;
  return [...esquerda, ...Array<string>(zeros).fill('0'), ...direita].map((grupo) => parseInt(grupo, 16));
}

/** The IPv4 address inside an IPv4-mapped IPv6 one (::ffff:a.b.c.d), as dual-stack sockets report it. */
function ipv4Mapeado(grupos: number[]): string | undefined {
  if (!grupos.slice(0, 5).every((grupo) => grupo === 0) || grupos[5] !== 0xffff) return undefined;
  const [alto = 0, baixo = 0] = grupos.slice(6);
  return `${alto >> 8}.${alto & 255}.${baixo >> 8}.${baixo & 255}`;
}

/**
 * What limits are counted by: an IPv4 address as it is, an IPv6 one by its /64, which one
 * subscriber usually holds whole.
 */
export function chaveEndereco(ip: string): string {
  const semZona = ip.split('%')[0] ?? '';
  if (isIPv4(semZona) || !isIPv6(semZona)) return semZona;
  const grupos = gruposIPv6(semZona);
  return (
    ipv4Mapeado(grupos) ??
    `${grupos
      .slice(0, 4)
      .map((grupo) => grupo.toString(16))
      .join(':')}::/64`
  );
}

/** An address or a network in CIDR form, "203.0.113.7", "10.0.0.0/8", "2001:db8::/32". */
export function redeValida(texto: string): boolean {
  const [endereco = '', prefixo, ...resto] = texto.split('/');
  if (resto.length > 0) return false;
  const tipo = isIPv4(endereco) ? 32 : isIPv6(endereco) && !endereco.includes('%') ? 128 : 0;
  if (tipo === 0) return false;
  return prefixo === undefined || (/^\d{1,3}$/.test(prefixo) && Number(prefixo) <= tipo);
}

/**
 * Whether an address belongs to one of the networks, given as redeValida accepts them; a caller
 * that already holds the address's chaveEndereco passes it, so that it is not worked out twice.
 */
export function criarConfianca(redes: readonly string[]): (ip: string, chave?: string) => boolean {
  if (redes.length === 0) return () => false;
  const lista = new BlockList();
  for (const rede of redes) {
    const [endereco = '', prefixo] = rede.split('/');
    const tipo = isIPv4(endereco) ? 'ipv4' : 'ipv6';
    if (prefixo === undefined) lista.addAddress(endereco, tipo);
    else lista.addSubnet(endereco, Number(prefixo), tipo);
  }
  return (ip, chave = chaveEndereco(ip)) => {
    if (isIPv4(chave)) return lista.check(chave, 'ipv4');
    const semZona = ip.split('%')[0] ?? '';
    return isIPv6(semZona) && lista.check(semZona, 'ipv6');
  };
}
