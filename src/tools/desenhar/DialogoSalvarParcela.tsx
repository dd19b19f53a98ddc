/*
 * Lets the user pick a destination project and hands it to the caller, which does the actual
 * saving. The parcel name belongs to the caller; the search text, the choice, the busy flag and
 * the error text live here and go when the dialog unmounts. The project list is read on mount and
 * filtered again on each render, and a row click sets the choice that enables the save button. The
 * promise returned by `onSalvar` then drives the busy state and the error, while closing after a
 * success is left to the caller.
 */
import { useState } from "react";
import { Dialogo } from "../../core/dialogos";
import { lerLista } from "../../core/http/listas";
import { useCarregamento } from "../../core/kit";
import { mensagemErro } from "../../core/mensagemErro";
import { formatarHectares, formatarMetros } from "../perimetros/perimetrosSigef";
import type { Projeto } from "../../projects/projeto";
import { listarProjetos } from "../../projects/projetosApi";
import type { MetricasDesenho } from "./desenhoParcela";

export interface PropsDialogoSalvarParcela {
  nome: string;
  onNome: (nome: string) => void;
  metricas: MetricasDesenho | null;
  /** Saves into the chosen project; rejects with the text to show. */
  onSalvar: (projeto: Projeto) => Promise<void>;
  onFechar: () => void;
}

/** The projects whose id or property name holds the search (case ignored, accents kept). */
export function filtrarProjetos(projetos: readonly Projeto[], busca: string): Projeto[] {
  // Trimming and lowering both sides makes " geo " find "GEO-001"; a search of blanks alone counts
  // as no search and keeps the whole list.
  const termo = busca.trim().toLowerCase();
  if (termo === "") return [...projetos];
  // The `typeof` test lets a project without a property, or with a name that is not text, be
  // skipped for that field instead of throwing.
  return projetos.filter((p) => [p.id_projeto, p.imovel?.denominacao].some((texto) => typeof texto === "string" && texto.toLowerCase().includes(termo)));
}

/** "Salvar Parcela no Projeto": a name, a project chosen from the list read at this opening. */
export function DialogoSalvarParcela({ nome, onNome, metricas, onSalvar, onFechar }: PropsDialogoSalvarParcela) {
  const projetos = useCarregamento(async () => lerLista<Projeto>(await listarProjetos()), []);
  const [busca, setBusca] = useState("");
  const [escolhido, setEscolhido] = useState<Projeto | null>(null);
  const [salvando, setSalvando] = useState(false);
  const [erro, setErro] = useState("");

  async function salvar() {
    // The same three conditions disable the button; here they also narrow `escolhido` to a project
    // for the call below.
    if (!escolhido || nome.trim() === "" || salvando) return;
    setSalvando(true);
    setErro("");
    try {
      await onSalvar(escolhido);
    } catch (falha) {
      // Only an `Error` carries text fit to show; any other rejected value gets the fixed
      // sentence. The dialog stays open with the choice intact, so the user can try again.
      setErro(falha instanceof Error ? falha.message : "Erro ao salvar a parcela.");
    } finally {
      setSalvando(false);
    }
  }

  const lista = filtrarProjetos(projetos.dados ?? [], busca);
  let conteudoLista;
  // The order of these branches matters: `lista` is also empty while loading and after a failure,
  // so the error and the missing data are tested before "none found" may be shown.
  if (projetos.erro) {
    conteudoLista = (
      <li className="aviso-erro" role="alert">
        {mensagemErro(projetos.erro, "Erro ao carregar os projetos.")}
      </li>
    );
  } else if (!projetos.dados) {
    conteudoLista = <li>Carregando…</li>;
  } else if (lista.length === 0) {
    conteudoLista = <li>Nenhum projeto encontrado.</li>;
  } else {
    conteudoLista = lista.map((projeto) => (
      <li key={projeto.idx}>
        <button
          type="button"
          className={projeto.idx === escolhido?.idx ? "desenho-projeto desenho-projeto--escolhido" : "desenho-projeto"}
          aria-pressed={projeto.idx === escolhido?.idx}
          onClick={() => {
            setEscolhido(projeto);
            // Putting the id in the search box narrows the list to ids or names holding it, so the
            // chosen row stays in view. Setting the state does not fire the input's `onChange`, so
            // the choice survives.
            setBusca(projeto.id_projeto);
          }}
        >
          <strong>{projeto.id_projeto}</strong>
          {projeto.imovel?.denominacao ? ` — ${projeto.imovel.denominacao}` : ""}
        </button>
      </li>
    ));
  }

  return (
    <Dialogo
      titulo="Salvar Parcela no Projeto"
      botaoFechar
      aoEscapar={salvando ? null : onFechar}
      ocupado={salvando}
      className="desenho-dialogo"
      acoes={
        <>
          <button type="button" className="botao botao-secundario" disabled={salvando} onClick={onFechar}>
            Cancelar
          </button>
          <button type="button" className="botao botao-primario" disabled={!escolhido || nome.trim() === "" || salvando} onClick={() => void salvar()}>
            {salvando ? "Salvando…" : "Salvar"}
          </button>
        </>
      }
    >
      <label className="desenho-campo">
        <span>Nome da Parcela</span>
        <input type="text" className="entrada" placeholder="Ex: PARCELA A" value={nome} onChange={(evento) => onNome(evento.target.value)} />
      </label>
      <label className="desenho-campo">
        <span>Projeto</span>
        <input
          type="search"
          className="entrada"
          placeholder="Buscar por ID ou denominação..."
          value={busca}
          onChange={(evento) => {
            setBusca(evento.target.value);
            // Typing drops the choice; otherwise a project filtered out of sight could still be
            // the one saved into.
            setEscolhido(null);
          }}
        />
      </label>
      <ul className="desenho-projetos" aria-label="Projetos">
        {conteudoLista}
      </ul>
      {metricas && (
        <p className="desenho-resumo">
          {`${metricas.vertices} vértices · ${formatarHectares(metricas.areaM2)} · ${formatarMetros(metricas.perimetroM)}`}
        </p>
      )}
      {erro !== "" && (
        <p className="aviso-erro" role="alert">
          {erro}
        </p>
      )}
    </Dialogo>
  );
}
