// "Serviços Contratados": the choice of a service type to add and the priced lines.
import { useId, useState } from "react";
import { Plus, Trash2 } from "lucide-react";
import { formatarReais, lerDinheiro } from "../../core/numeros";
import type { TipoServico } from "../tiposServico/tipoServico";
import { CampoDecimal } from "../condicoes/CampoDecimal";
import { tiposDisponiveis } from "./formularioOrcamento";
import type { ItemServicoOrcamento } from "./orcamento";

/**
 * Lines are addressed by their position in servicos, not by an id, because a line may have no
 * tipo_servico_id. A position is valid only for the list as it was rendered.
 */
export interface PropsLinhasServicoOrcamento {
  servicos: readonly ItemServicoOrcamento[];
  tipos: readonly TipoServico[];
  onAdicionar: (tipo: TipoServico) => void;
  onQuantidade: (posicao: number, quantidade: number) => void;
  onPreco: (posicao: number, valorUnitario: number) => void;
  onRemover: (posicao: number) => void;
}

/**
 * Kept outside the component, so the price field gets the same reader on each render and
 * lerDinheiro receives the text alone.
 */
const lerPreco = (texto: string) => lerDinheiro(texto);
/**
 * Turns a value that isn't a number into null and leaves the substitute to the caller: a line
 * without numbers shows quantity 1, no unit price and a total of zero.
 */
const numero = (valor: unknown) => (typeof valor === "number" ? valor : null);

/**
 * Calculates no amounts: the total of a line is shown as it comes in linha.valor, so whoever
 * handles onQuantidade and onPreco has to keep it in step.
 */
export function LinhasServicoOrcamento({ servicos, tipos, onAdicionar, onQuantidade, onPreco, onRemover }: PropsLinhasServicoOrcamento) {
  // The id as text, since that is what a select delivers; the empty text means nothing is chosen
  // and disables the add button.
  const [escolhido, setEscolhido] = useState("");
  const idEscolha = useId();
  // Worked out from the current lines on each render, so the offer follows every line added or
  // removed without any state to update.
  const disponiveis = tiposDisponiveis(tipos, servicos);

  function adicionar() {
    // The id is turned into text for the comparison, as 1 === "1" would be false. Searching the
    // types on offer, not all of them, means that one which has meanwhile left the offer is not
    // added.
    const tipo = disponiveis.find((t) => String(t.id) === escolhido);
    if (tipo) onAdicionar(tipo);
    // Cleared whether or not a type was found. The type just added may no longer be on offer, and
    // the select would be left with a value that has no option.
    setEscolhido("");
  }

  return (
    <section className="orcamento-secao" aria-label="Serviços Contratados">
      <h3 className="orcamento-secao__titulo">
        <label htmlFor={idEscolha}>Serviços Contratados</label>
      </h3>
      <div className="orcamento-adicionar">
        <select id={idEscolha} className="entrada" value={escolhido} onChange={(evento) => setEscolhido(evento.target.value)}>
          <option value="">— Selecione um serviço para adicionar —</option>
          {disponiveis.map((tipo) => (
            <option key={tipo.id} value={tipo.id}>
              {tipo.nome}
            </option>
          ))}
        </select>
        <button type="button" className="botao botao-primario botao-icone" title="Adicionar serviço" aria-label="Adicionar serviço" disabled={escolhido === ""} onClick={adicionar}>
          <Plus aria-hidden size={18} />
        </button>
      </div>
      {servicos.length === 0 ? (
        <p className="orcamento-vazio">Nenhum serviço adicionado.</p>
      ) : (
        <table className="orcamento-linhas">
          <thead>
            <tr>
              <th>Serviço</th>
              <th>Qtd.</th>
              <th>Valor Unit.</th>
              <th>Total</th>
              <th>
                <span className="visualmente-oculto">Ações</span>
              </th>
            </tr>
          </thead>
          <tbody>
            {servicos.map((linha, posicao) => (
              <tr key={`${linha.tipo_servico_id ?? "sem"}-${posicao}`}>
                <td>
                  <div className="lista-truncado" title={linha.nome}>
                    {linha.nome}
                  </div>
                  <small>{linha.unidade || "Projeto"}</small>
                </td>
                <td>
                  <CampoDecimal aria-label={`Quantidade de ${linha.nome}`} valor={numero(linha.quantidade) ?? 1} onChange={(q) => onQuantidade(posicao, q)} />
                </td>
                <td>
                  <CampoDecimal
                    aria-label={`Valor unitário de ${linha.nome}`}
                    placeholder="0,00"
                    valor={numero(linha.valor_unitario)}
                    ler={lerPreco}
                    onChange={(valor) => onPreco(posicao, valor)}
                  />
                </td>
                <td className="orcamento-linhas__valor">{formatarReais(numero(linha.valor) ?? 0)}</td>
                <td>
                  <button type="button" className="botao botao-icone" title="Remover" aria-label={`Remover ${linha.nome}`} onClick={() => onRemover(posicao)}>
                    <Trash2 aria-hidden size={16} />
                  </button>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </section>
  );
}
