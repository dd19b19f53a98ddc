// The main column's simple cards: project data, contracted services and notes.
import { useState, type Dispatch } from "react";
import { FileText, Plus, StickyNote, Trash2, Wrench } from "lucide-react";
import type { TipoServico } from "../../commercial/tiposServico/tipoServico";
import { CampoRotulado } from "../campos/CampoRotulado";
import { EntradaTexto } from "../campos/EntradaTexto";
import { estilosAba as a } from "../campos/estilosAba";
import { SelectCampo } from "../campos/SelectCampo";
import { TituloCartao } from "../campos/TituloCartao";
import { sistemasReferencia, type Projeto } from "../projeto";
import { statusSemCancelamento } from "../etapas/regrasEtapas";
import { coresStatusDados, gruposServicos, type FormDadosGerais } from "./dadosGerais";
import type { AcaoDadosGerais } from "./estadoDadosGerais";

/**
 * What the three cards share: they read the form and change it only by dispatching, so they hold
 * no copy of its values.
 */
interface PropsCartao {
  form: FormDadosGerais;
  despachar: Dispatch<AcaoDadosGerais>;
}

/**
 * Built once when the module loads, as the list of systems is fixed. The code becomes text because
 * the form keeps "epsg" as a string and the select compares strings.
 */
const OPCOES_EPSG = sistemasReferencia.map((s) => ({ value: String(s.epsg), label: `${s.epsg} — ${s.nome}` }));

/**
 * The status can't be typed: it is shown as a badge, with one button that either cancels or
 * reactivates. Cancelling writes "CANCELADO" into the form. Reactivating doesn't bring back an
 * earlier form value; it works the status out again from the stored project and its stages. Both
 * change just the form, so the badge follows at once while the record waits for the save.
 */
export function CartaoDadosProjeto({ form, despachar, projeto }: PropsCartao & { projeto: Projeto }) {
  // A status missing from the stage colour table, such as "CANCELADO", gets the red pair.
  const cores = coresStatusDados(form.status);
  // Decides which of the two buttons appears; it looks at the form, so a cancellation not saved
  // yet can already be undone.
  const cancelado = form.status === "CANCELADO";
  return (
    <section className={a.cartao} aria-label="Dados do Projeto">
      <TituloCartao icone={FileText}>Dados do Projeto</TituloCartao>
      <div className={a.grade}>
        <CampoRotulado label="ID do projeto" req>
          <EntradaTexto value={form.id_projeto} placeholder="Ex: GEO20260001" onChange={(valor) => despachar({ tipo: "campo", campo: "id_projeto", valor })} />
        </CampoRotulado>
        <div className="dados-gerais-status">
          <span className="detalhe-projeto-rotulo">Status</span>
          <span className="dados-gerais-badge" style={{ background: cores.bg, color: cores.cor }} data-status={form.status}>
            {form.status}
          </span>
          {cancelado ? (
            <button
              type="button"
              className="botao dados-gerais-reativar"
              onClick={() => despachar({ tipo: "campo", campo: "status", valor: statusSemCancelamento(projeto, projeto.etapas) })}
            >
              Reativar
            </button>
          ) : (
            <button type="button" className="botao dados-gerais-cancelar" onClick={() => despachar({ tipo: "campo", campo: "status", valor: "CANCELADO" })}>
              Cancelar projeto
            </button>
          )}
        </div>
        <CampoRotulado label="Sistema de referência (EPSG)" span2>
          <SelectCampo value={form.epsg} placeholder="— selecione —" opcoes={OPCOES_EPSG} onChange={(valor) => despachar({ tipo: "campo", campo: "epsg", valor })} />
        </CampoRotulado>
      </div>
    </section>
  );
}

/**
 * Adding takes two steps: the select only remembers a name, and the plus button sends it to the
 * form. The services are plain names, not ids, and the name is also the React key of each list
 * entry, so a name should appear once in the list.
 */
export function CartaoServicos({ form, despachar, tiposServico }: PropsCartao & { tiposServico: readonly TipoServico[] }) {
  // Kept out of the form, because a name merely picked in the select is not contracted yet.
  const [escolhido, setEscolhido] = useState("");
  // Worked out from the form on every render, so the two lists stay in step: a service just added
  // leaves the options, and one removed comes back if its type is still active. With "Geo"
  // contracted, "Geo" is missing from its group, and a group left with no names is not drawn.
  const grupos = gruposServicos(tiposServico, form.servicos_contratados);
  return (
    <section className={a.cartao} aria-label="Serviços Contratados">
      <TituloCartao icone={Wrench}>Serviços Contratados</TituloCartao>
      <div className="dados-gerais-adicionar">
        <CampoRotulado label="Serviços">
          <select className="entrada" value={escolhido} onChange={(evento) => setEscolhido(evento.target.value)}>
            <option value="">— adicionar serviço —</option>
            {grupos.map((grupo) => (
              <optgroup key={grupo.chave} label={grupo.rotulo}>
                {grupo.nomes.map((nome) => (
                  <option key={nome} value={nome}>
                    {nome}
                  </option>
                ))}
              </optgroup>
            ))}
          </select>
        </CampoRotulado>
        <button
          type="button"
          className="botao botao-secundario botao-icone"
          aria-label="Adicionar serviço"
          title="Adicionar serviço"
          onClick={() => {
            // The choice is reset after the dispatch because the added name leaves the options;
            // keeping it would leave the select holding a value with no option.
            despachar({ tipo: "adicionarServico", nome: escolhido });
            setEscolhido("");
          }}
        >
          <Plus aria-hidden size={16} />
        </button>
      </div>
      {form.servicos_contratados.length > 0 && (
        <ul className="dados-gerais-servicos" aria-label="Serviços contratados">
          {form.servicos_contratados.map((nome) => (
            <li key={nome}>
              <span>{nome}</span>
              <button
                type="button"
                className="botao botao-icone"
                title="Remover"
                aria-label={`Remover ${nome}`}
                onClick={() => despachar({ tipo: "removerServico", nome })}
              >
                <Trash2 aria-hidden size={14} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * Sends the whole text on each keystroke, untrimmed, so the reducer's copy is what the textarea
 * shows and what the save takes.
 */
export function CartaoObservacoes({ form, despachar }: PropsCartao) {
  return (
    <section className={a.cartao} aria-label="Observações">
      <TituloCartao icone={StickyNote}>Observações</TituloCartao>
      <textarea
        className="entrada dados-gerais-obs"
        aria-label="Observações"
        placeholder="Observações gerais do projeto…"
        value={form.obs}
        onChange={(evento) => despachar({ tipo: "campo", campo: "obs", valor: evento.target.value })}
      />
    </section>
  );
}
