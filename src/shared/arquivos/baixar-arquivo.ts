/** How long the file's address stays good once its download has started. */
const VALIDADE_ENDERECO_MS = 30_000;

/**
 * Downloads the file in a browser, under the name given, as a link the farmer tapped would. The
 * file never leaves the phone: its address is a local one, given up a while later.
 */
export function baixarArquivo(arquivo: Blob, nome: string, documento: Document = document): void {
  const endereco = URL.createObjectURL(arquivo);
  const link = documento.createElement('a');
  link.href = endereco;
  link.download = nome;
  link.hidden = true;
  documento.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // Some browsers read the file after the click has returned.
    setTimeout(() => URL.revokeObjectURL(endereco), VALIDADE_ENDERECO_MS);
  }
}
