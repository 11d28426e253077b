import { DOCUMENT } from '@angular/common';
import { inject, Injectable, InjectionToken } from '@angular/core';
import { emAppNativo } from '../nativo';
import { baixarArquivo } from './baixar-arquivo';

/** How a file reaches the phone's share sheet: written to the app's cache, then shared by its address. */
export type CompartilharArquivoNativo = (arquivo: {
  nome: string;
  base64: string;
  titulo: string;
}) => Promise<void>;

/** The plugins' code comes with the first file handed over, never with the start. */
export const COMPARTILHAR_ARQUIVO_NATIVO = new InjectionToken<CompartilharArquivoNativo>(
  'CompartilharArquivoNativo',
  {
    providedIn: 'root',
    factory:
      () =>
      async ({ nome, base64, titulo }) => {
        const [{ Filesystem, Directory }, { Share }] = await Promise.all([
          import('@capacitor/filesystem'),
          import('@capacitor/share'),
        ]);
        const { uri } = await Filesystem.writeFile({ path: nome, data: base64, directory: Directory.Cache });
        await Share.share({ title: titulo, files: [uri], dialogTitle: titulo });
      },
  },
);

/** The file's contents in base64, as the phone's file plugin writes them. */
async function emBase64(arquivo: Blob): Promise<string> {
  const bytes = new Uint8Array(await arquivo.arrayBuffer());
  let binario = '';
  // In slices: one call with every byte overflows the stack on a large file.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binario += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binario);
}

/**
 * Hands a file made on the phone to the farmer: on the phone's shell through the share sheet, as a
 * file (to a chat, the e-mail, the files app); in a browser as a download. False when it could not
 * be handed over; a farmer who closes the share sheet has chosen, and that is no failure.
 */
@Injectable({ providedIn: 'root' })
export class EntregaArquivoProvider {
  private readonly documento = inject(DOCUMENT);
  private readonly compartilharNativo = inject(COMPARTILHAR_ARQUIVO_NATIVO);

  async entregar(arquivo: Blob, nome: string, titulo: string): Promise<boolean> {
    try {
      if (emAppNativo()) {
        await this.compartilharNativo({ nome, base64: await emBase64(arquivo), titulo }).catch(
          (erro: unknown) => {
            // The share sheet closed without sharing: the farmer's choice.
            if (!/cancel/i.test(String((erro as { message?: unknown } | null)?.message ?? ''))) throw erro;
          },
        );
        return true;
      }
      baixarArquivo(arquivo, nome, this.documento);
      return true;
    } catch {
      return false;
    }
  }
}
