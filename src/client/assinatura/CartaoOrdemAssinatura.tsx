/*
 * Turns the public record of an order into a summary card. Label and value pairs are gathered
 * first, so a field without a usable value leaves no empty row, and the services become a separate
 * list that disappears when none has text.
 */
import { formatarReais } from "../../core/numeros";
import { formatarDataIso, textoImovel, textoServico, type AssinaturaPublica } from "./assinaturaPublica";

/** The summary of the order being signed. */
export function CartaoOrdemAssinatura({ registro }: { registro: AssinaturaPublica }) {
  // A record without its order part becomes an empty object, so the card still shows the number
  // and simply has no rows.
  const os = registro.os ?? {};
  const imovel = textoImovel(os.imovel);
  // Entries for which textoServico gives null are dropped, and the type guard narrows the array to
  // plain strings.
  const servicos = (os.servicos ?? []).map(textoServico).filter((s): s is string => s !== null);
  const linhas: [string, string][] = [];
  if (os.solicitante_nome) linhas.push(["Solicitante", os.solicitante_nome]);
  if (os.data_abertura) linhas.push(["Abertura", formatarDataIso(os.data_abertura)]);
  if (os.data_prazo) linhas.push(["Prazo", formatarDataIso(os.data_prazo)]);
  // A missing total counts as 0, and 0 adds no row.
  if ((os.valor_total ?? 0) > 0) linhas.push(["Valor", formatarReais(os.valor_total)]);
  if (imovel) linhas.push(["Imóvel", imovel]);
  return (
    <section className="assinatura-cartao" aria-labelledby="assinatura-os-titulo">
      <h2 id="assinatura-os-titulo" className="assinatura-cartao__titulo">Ordem de Serviço</h2>
      <p className="assinatura-cartao__numero">{registro.os_numero}</p>
      <dl className="assinatura-grade">
        {linhas.map(([rotulo, valor]) => (
          <div key={rotulo}>
            <dt>{rotulo}</dt>
            <dd>{valor}</dd>
          </div>
        ))}
      </dl>
      {servicos.length > 0 && (
        <div className="assinatura-servicos">
          <p className="assinatura-rotulo">Serviços</p>
          <ul>
            {servicos.map((s, i) => <li key={i}>{s}</li>)}
          </ul>
        </div>
      )}
    </section>
  );
}
