// index.html's inline script, bundled into it at build time: it chooses the first screen before
// any of the app's code runs. The welcome guide's first slide shows only when the app is sure to
// open on it (the store's own rule, isBoasVindasDevidas); whatever goes wrong, or takes long, shows
// the start screen. The app's code waits for the choice, so as to come after that screen.
import { isBoasVindasDevidas } from '../../storage/acesso-ajuda';
import { CHAVE_ACESSO_AJUDA, CHAVE_CADASTRO, lerDireto } from '../../storage/banco-dispositivo';
import type { JanelaAbertura, TelaAbertura } from './janela-abertura';

const LIMITE_LEITURA_MS = 500;

const janela = window as JanelaAbertura;
const raiz = document.documentElement;
let escolhida!: () => void;
janela.glebrixAbertura = new Promise<void>((ok) => (escolhida = ok));
const espera = setTimeout(() => mostrar('logo'), LIMITE_LEITURA_MS);

function mostrar(tela: TelaAbertura): void {
  clearTimeout(espera);
  escolhida();
  // The app, already up, has taken the screen.
  if (raiz.dataset['abertura']) return;
  raiz.dataset['abertura'] = tela;
  performance.mark('abertura-' + tela);
  if (tela === 'guia') {
    const modelo = document.getElementById('modelo-primeiro-slide') as HTMLTemplateElement | null;
    if (modelo) document.body.appendChild(modelo.content.cloneNode(true));
  }
}

try {
  lerDireto(indexedDB, [CHAVE_CADASTRO, CHAVE_ACESSO_AJUDA]).then(
    (lida) => {
      // The app's first reads are answered with it: it needs the store's own code only later.
      janela.glebrixLeitura = lida;
      mostrar(isBoasVindasDevidas(lida[CHAVE_CADASTRO], lida[CHAVE_ACESSO_AJUDA]) ? 'guia' : 'logo');
    },
    () => mostrar('logo'),
  );
} catch {
  mostrar('logo');
}
