/*
 * Collects a new project's data in a single `form` object and sends it on submit. Two catalogues
 * load independently and fill the service and order pickers, and helpers from `novoProjeto`
 * compute each larger change to the form as a new object. On submit the form is checked and turned
 * into a request body first; only a valid one reaches the server, after which `onCriado` tells the
 * owner. Failures stay in the dialog with the form intact.
 */
import { useMemo, useRef, useState } from "react";
import { Plus, X } from "lucide-react";
import { Dialogo } from "../../core/dialogos";
import { lerLista } from "../../core/http/listas";
import { useCarregamento } from "../../core/kit";
import { detalheObjeto, mensagemErro } from "../../core/mensagemErro";
import { listarOrdensServico, listarTiposServico, type OrdemServico, type TipoServico } from "../../registers/tabelasApi";
import { CampoRotulado } from "../campos/CampoRotulado";
import { EntradaTexto } from "../campos/EntradaTexto";
import { SelectCampo } from "../campos/SelectCampo";
import { novoProjetoVazio, sistemasReferencia, type NovoProjeto } from "../projeto";
import { criarProjeto } from "../projetosApi";
import { adicionarServico, gruposTiposServico, ordensOferecidas, prepararNovoProjeto, tiposOferecidos, vincularOrdem } from "./novoProjeto";
import { estilosProjetos as s } from "./estilos";

export interface PropsModalNovoProjeto {
  onFechar: () => void;
  /** The project was created (also when the dialog was closed meanwhile). */
  onCriado: () => void;
}

/**
 * One shared empty list, so its identity stays the same between renders; a fresh `[]` each time
 * would make the `useMemo` on `tipos` recompute on every render until the load answers.
 */
const NENHUM: readonly never[] = [];
/**
 * Values are text because the form keeps `epsg` as text; a label reads like "31983 — SIRGAS 2000 /
 * UTM zona 23S".
 */
const opcoesEpsg = sistemasReferencia.map((s) => ({ value: String(s.epsg), label: `${s.epsg} — ${s.nome}` }));

// Catalogue loads fail silently: an empty picker.
async function lerTipos(): Promise<TipoServico[]> {
  // An answer that is no list makes `lerLista` throw, so it ends like a failed load.
  return tiposOferecidos(lerLista<TipoServico>(await listarTiposServico()));
}
async function lerOrdens(): Promise<OrdemServico[]> {
  return ordensOferecidas(lerLista<OrdemServico>(await listarOrdensServico()));
}

/** The server's text, a validation list joined, else the dialog's own text. */
function mensagemCriacao(falha: unknown): string {
  // An object as detail, such as `{ codigo: "X" }`, has no text fit to show, so it gets this one.
  // A validation list goes on to `mensagemErro` and may read "id_projeto inválido; epsg inválido".
  const texto = "Erro ao cadastrar. Verifique a API.";
  return detalheObjeto(falha) ? texto : mensagemErro(falha, texto, { juntarLista: "; " });
}

/** The new-project dialog. */
export function ModalNovoProjeto({ onFechar, onCriado }: PropsModalNovoProjeto) {
  const [form, setForm] = useState<NovoProjeto>(novoProjetoVazio);
  // The service picked but not yet added. It lives outside `form`, so submitting without pressing
  // "Adicionar" leaves it out of the project.
  const [escolha, setEscolha] = useState("");
  const [salvando, setSalvando] = useState(false);
  const [erro, setErro] = useState<string | null>(null);
  const campoId = useRef<HTMLInputElement>(null);
  // No failure callback is given, so a failed load just leaves `dados` without a value and the
  // empty list takes its place.
  const tipos = useCarregamento(lerTipos, []).dados ?? NENHUM;
  const ordens = useCarregamento(lerOrdens, []).dados ?? NENHUM;
  // Depends on the chosen services as well, because a service already added is dropped from the
  // options.
  const grupos = useMemo(() => gruposTiposServico(tipos, form.servicos_contratados), [tipos, form.servicos_contratados]);

  // Merges into the latest state, not the one of this render, so changes made in quick succession
  // don't overwrite each other. `K` ties the value's type to the field.
  const mudar = <K extends keyof NovoProjeto>(campo: K, valor: NovoProjeto[K]) => setForm((atual) => ({ ...atual, [campo]: valor }));
  const adicionar = () => {
    // Enter in the picker can get here with an empty choice, which the button's `disabled`
    // prevents for clicks, so `adicionarServico` has to cope with an empty text.
    setForm((atual) => adicionarServico(atual, escolha));
    setEscolha("");
  };

  async function cadastrar() {
    // Drops a submit that comes while a creation is running, which would otherwise post the
    // project twice.
    if (salvando) return;
    // Cleared before the check, so a message from the previous attempt doesn't outlive it.
    setErro(null);
    // Yields either `erro` or `corpo`. A blank id ends here without a request, while " GEO2026X "
    // goes on trimmed.
    const preparo = prepararNovoProjeto(form);
    if ("erro" in preparo) {
      setErro(preparo.erro);
      return;
    }
    // Set only once the form is valid, as the early return above does not pass through the
    // `finally` that resets it.
    setSalvando(true);
    try {
      await criarProjeto(preparo.corpo);
      // Runs even if the user cancelled meanwhile, because the project now exists. The dialog does
      // not call `onFechar` after success, so closing it is up to the owner.
      onCriado();
    } catch (falha) {
      // `form` is left untouched, so the user can correct it and submit again.
      setErro(mensagemCriacao(falha));
    } finally {
      // Needed on both paths: without it a refused creation would leave the submit button
      // disabled.
      setSalvando(false);
    }
  }

  // The id is upper-cased on each keystroke but not trimmed, which would swallow blanks while
  // typing. The order picker works with text, so a null order maps to "" and a chosen one to its
  // `os_id` as a string; `vincularOrdem` gets that text with the loaded orders to find the match.
  return (
    <Dialogo
      titulo="Novo projeto"
      botaoFechar
      fecharAoClicarFora
      aoEscapar={onFechar}
      focoInicial={campoId}
      aoEnviar={() => void cadastrar()}
      className={s.dialogoNovo}
      acoes={
        <>
          <button type="button" className="botao botao-secundario" onClick={onFechar}>
            Cancelar
          </button>
          <button type="submit" className="botao botao-primario" disabled={salvando}>
            {salvando ? "Salvando…" : "Cadastrar"}
          </button>
        </>
      }
    >
      <CampoRotulado label="ID do projeto" req>
        <EntradaTexto ref={campoId} value={form.id_projeto} placeholder="Ex: GEO20260001" onChange={(texto) => mudar("id_projeto", texto.toUpperCase())} />
      </CampoRotulado>
      <div className={s.campoServicos}>
        <div className={s.linhaServico}>
          <CampoRotulado label="Serviços contratados">
            <select
              className="entrada"
              value={escolha}
              onChange={(evento) => setEscolha(evento.target.value)}
              onKeyDown={(evento) => {
                if (evento.key !== "Enter") return;
                // Enter could otherwise submit the form; here it must only add the chosen service.
                evento.preventDefault();
                adicionar();
              }}
            >
              <option value="">— adicionar serviço —</option>
              {grupos.map((grupo) => (
                <optgroup key={grupo.rotulo} label={grupo.rotulo}>
                  {grupo.tipos.map((tipo) => (
                    <option key={tipo.id} value={tipo.nome}>
                      {tipo.nome}
                    </option>
                  ))}
                </optgroup>
              ))}
            </select>
          </CampoRotulado>
          <button type="button" className="botao botao-secundario botao-icone" title="Adicionar" aria-label="Adicionar" disabled={escolha === ""} onClick={adicionar}>
            <Plus aria-hidden size={16} />
          </button>
        </div>
        {form.servicos_contratados.length > 0 && (
          <ul className={s.servicosEscolhidos}>
            {form.servicos_contratados.map((servico) => (
              <li key={servico} className={s.servicoEscolhido}>
                <span title={servico}>{servico}</span>
                <button
                  type="button"
                  className="botao botao-icone"
                  title="Remover"
                  aria-label={`Remover ${servico}`}
                  onClick={() => mudar("servicos_contratados", form.servicos_contratados.filter((x) => x !== servico))}
                >
                  <X aria-hidden size={14} />
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
      <CampoRotulado label="Ordem de Serviço vinculada (opcional)">
        <SelectCampo
          value={form.ordem_servico_id == null ? "" : String(form.ordem_servico_id)}
          placeholder="— nenhuma —"
          opcoes={ordens.map((o) => ({ value: String(o.os_id), label: `${o.numero ?? ""} — ${o.solicitante_nome ?? ""}` }))}
          onChange={(valor) => setForm((atual) => vincularOrdem(atual, ordens, valor))}
        />
      </CampoRotulado>
      <CampoRotulado label="Sistema de referência (EPSG)">
        <SelectCampo value={form.epsg} placeholder="— selecione —" opcoes={opcoesEpsg} onChange={(valor) => mudar("epsg", valor)} />
      </CampoRotulado>
      <CampoRotulado label="Observações">
        <textarea
          className="entrada"
          rows={3}
          value={form.obs}
          placeholder="Observações gerais sobre o projeto…"
          onChange={(evento) => mudar("obs", evento.target.value)}
        />
      </CampoRotulado>
      {erro && (
        <p className="dialogo-erro" role="alert">
          {erro}
        </p>
      )}
    </Dialogo>
  );
}
