// What the service leans on besides itself (the database, Redis) may stop answering: the operator
// reads one line when it does and one when it is back, never one per request.

export function avisoDeQueda(caiu: string, voltou: string): (disponivel: boolean) => void {
  let fora = false;
  return (disponivel) => {
    if (disponivel === !fora) return;
    fora = !disponivel;
    process.stderr.write(`serviço de cadastro: ${disponivel ? voltou : caiu}\n`);
  };
}
