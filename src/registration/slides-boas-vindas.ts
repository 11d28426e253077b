import type { SlideGuia } from '../shared/blocos/vista-slide';

/** The welcome guide's slides. */
export const SLIDES_BOAS_VINDAS: readonly SlideGuia[] = [
  {
    imagem: 'assets/imgs/beleza.jpeg',
    textos: ['Bem vindo ao GLEBRIX!', 'A calculadora que irá aumentar sua produtividade.'],
    altura: 65,
  },
  {
    imagem: 'assets/imgs/celular.jpeg',
    textos: ['Para isso, faça um rápido cadastro.'],
    altura: 62,
    botao: 'Ir para cadastro',
  },
];
