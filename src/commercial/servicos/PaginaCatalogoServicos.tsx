/*
 * Lists the catalogue's services and lets the user create, edit and delete them. One state object
 * holds the open form together with the id being edited, and another holds the service awaiting
 * confirmation of its deletion. Saving and deleting follow the same path: take the shared busy
 * flag, call the server, show a notice, start a reload of the list and release the flag. The list
 * on screen changes through that reload, not by patching it locally.
 */
import { useRef, useState } from "react";
import { Pencil, Plus, Trash2 } from "lucide-react";
import { Aviso, ConfirmarExclusao, estilosLista as e, useAviso, useCarregamento } from "../../core/kit";
import { ordenarPorNome } from "../../core/formatacao";
import { mensagemErro } from "../../core/mensagemErro";
import { formatarMoeda, lerDinheiro } from "../../core/numeros";
import { FormServico } from "./FormServico";
import { coresStatusServico, corpoServico, formDoServico, SERVICO_VAZIO, type FormServico as Valores, type ServicoCatalogo } from "./servicoCatalogo";
import { atualizarServico, criarServico, excluirServico, listarServicos } from "./servicosApi";
import "./servicos.css";

/**
 * Sorted as part of loading, so a reload after a save puts a renamed service in its new place.
 */
const lerCatalogo = async () => ordenarPorNome(await listarServicos());

/** The second line of a card: unit, price when set, description. */
function linhaServico(servico: ServicoCatalogo): string {
  // A missing price and a price of 0 are both falsy below and print nothing. With unit UN, price
  // 1500 and no description the line is "Un: UN · R$ 1.500,00": empty parts are filtered out
  // before joining, so no stray separator remains.
  const valor = lerDinheiro(servico.valor ?? null);
  return [`Un: ${servico.un ?? ""}`, valor ? formatarMoeda(valor) : "", servico.descricao ?? ""].filter((parte) => parte !== "").join(" · ");
}

/** The office's catalogue of services. */
export function PaginaCatalogoServicos() {
  const carga = useCarregamento(lerCatalogo, []);
  const { aviso, mostrar } = useAviso({ limpezaPorAviso: true });
  // Null means that the form is closed. In an open one, a null id means a new service and a number
  // the service being edited.
  const [form, setForm] = useState<{ valores: Valores; id: number | null } | null>(null);
  const [salvando, setSalvando] = useState(false);
  const [excluindo, setExcluindo] = useState<ServicoCatalogo | null>(null);
  // A ref, because it changes at once: a second click before the next render would still see the
  // old state value. Saving and deleting share it, so one cannot start while the other runs.
  const ocupado = useRef(false);

  // The edit buttons stay on the cards while the form is open, so this may also replace the values
  // of an open form. The scroll brings the form, which sits above the list, into view.
  const abrir = (valores: Valores, id: number | null) => {
    setForm({ valores, id });
    window.scrollTo({ top: 0, behavior: "smooth" });
  };

  const enviar = async () => {
    if (!form || ocupado.current) return;
    // A name of spaces alone counts as empty. Both checks come before the busy flag is taken, so
    // returning here leaves nothing to release.
    if (form.valores.nome.trim() === "") {
      mostrar("O nome é obrigatório.", "erro");
      return;
    }
    // The price is text in the form and a number in the body, so its sign can only be tested after
    // this conversion: "-5" becomes -5 and is refused.
    const corpo = corpoServico(form.valores);
    if (corpo.valor < 0) {
      mostrar("O valor não pode ser negativo.", "erro");
      return;
    }
    ocupado.current = true;
    setSalvando(true);
    try {
      if (form.id !== null) await atualizarServico(form.id, corpo);
      else await criarServico(corpo);
      mostrar(form.id !== null ? "Serviço atualizado." : "Serviço cadastrado.", "sucesso");
      // Reached only when the server accepted the request. After a failure the form stays open
      // with what was typed.
      setForm(null);
      // Not awaited, so the submit button's state does not depend on how long the reload takes.
      void carga.recarregar();
    } catch (erro) {
      mostrar(mensagemErro(erro, "Erro ao salvar.", { juntarLista: " " }), "erro");
    } finally {
      ocupado.current = false;
      setSalvando(false);
    }
  };

  const excluir = async () => {
    // Keeps the service confirmed at this click for the whole run, whatever the state becomes
    // later.
    const alvo = excluindo;
    if (!alvo || ocupado.current) return;
    ocupado.current = true;
    try {
      await excluirServico(alvo.id);
      mostrar("Serviço excluído.", "sucesso");
      void carga.recarregar();
    } catch {
      mostrar("Erro ao excluir.", "erro");
    } finally {
      ocupado.current = false;
      // Closes the confirmation after success and failure alike; another try starts again from the
      // card's delete button.
      setExcluindo(null);
    }
  };

  // Undefined until a load has succeeded, which is different from an empty list: the first shows
  // the loading text, the second the message that nothing is registered.
  const lista = carga.dados;
  return (
    <div className={`${e.pagina} servicos-pagina`}>
      <div className="servicos-cabecalho">
        <div>
          <h1 className={e.titulo} data-titulo-pagina>
            Serviços
          </h1>
          <p className={e.subtitulo}>Catálogo de serviços prestados pelo escritório.</p>
        </div>
        {!form && (
          <button type="button" className={e.botaoNovo} onClick={() => abrir(SERVICO_VAZIO, null)}>
            <Plus aria-hidden size={18} /> Novo serviço
          </button>
        )}
      </div>
      {carga.erro != null && <Aviso aviso={{ texto: "Erro ao carregar serviços.", tipo: "erro" }} />}
      <Aviso aviso={aviso} />
      {form && (
        <FormServico
          valores={form.valores}
          editando={form.id !== null}
          salvando={salvando}
          onMudar={(valores) => setForm({ ...form, valores })}
          onEnviar={() => void enviar()}
          onCancelar={() => setForm(null)}
        />
      )}
      {lista === undefined && carga.carregando && <p className={e.vazio}>Carregando…</p>}
      {lista?.length === 0 && !form && <p className={e.vazio}>Nenhum serviço cadastrado.</p>}
      {lista && lista.length > 0 && (
        <ul className="servicos-lista" aria-label="Serviços">
          {lista.map((servico) => {
            // A service without a name still gets a card, with empty text in the heading and in
            // the button labels.
            const nome = servico.nome ?? "";
            const linha = linhaServico(servico);
            return (
              <li key={servico.id} className="servicos-cartao">
                <div className="servicos-cartao-texto">
                  <div className="servicos-cartao-titulo">
                    <strong title={nome}>{nome}</strong>
                    <span className="servicos-badge" style={coresStatusServico(servico.status)}>
                      {servico.status}
                    </span>
                  </div>
                  <p title={linha}>{linha}</p>
                </div>
                <div className="servicos-cartao-acoes">
                  <button type="button" className="botao botao-secundario botao-icone" title="Editar" aria-label={`Editar ${nome}`} onClick={() => abrir(formDoServico(servico), servico.id)}>
                    <Pencil aria-hidden size={16} />
                  </button>
                  <button type="button" className="botao botao-secundario botao-icone" title="Excluir" aria-label={`Excluir ${nome}`} onClick={() => setExcluindo(servico)}>
                    <Trash2 aria-hidden size={16} />
                  </button>
                </div>
              </li>
            );
          })}
        </ul>
      )}
      {excluindo && <ConfirmarExclusao texto="Excluir este serviço?" onConfirmar={() => void excluir()} onCancelar={() => setExcluindo(null)} />}
    </div>
  );
}
