/*
 * Collects the options and files for one sigma source and runs the completion through onCompletar.
 * The file choices and the rename option are local state, while the tolerance text belongs to the
 * parent. The body shows only the file lines that fit the source, and none for "anteriores". A
 * run's outcome is kept here and handed to DialogoExecucao, which draws either the error or the
 * success line built from the response's counts.
 */
import { useState, type ReactNode } from "react";
import { DialogoExecucao } from "./DialogoExecucao";
import { EscolhaArquivo } from "./EscolhaArquivo";
import { associados, rotulosFonteSigmas, tipoCsvSigef, type FonteSigmas } from "./importacoes";
import type { ArquivosSigmas, ResultadoExecucao } from "./useImportacoesParcela";

export interface PropsDialogoCompletarSigmas {
  /**
   * Selects the title, the explanation and the file lines. The local state is not reset when it
   * changes, so the parent mounts the dialog with the source as its key.
   */
  fonte: FonteSigmas;
  /** Keep names ticked at first: an URBANA property. */
  urbana: boolean;
  /**
   * Kept as typed text and passed back unchanged on each keystroke; no parsing or range check
   * happens in this dialog.
   */
  tolerancia: string;
  onTolerancia: (texto: string) => void;
  processando: boolean;
  /**
   * Resolves to an outcome to show, either ok or erro, or to null when there is nothing new to
   * show.
   */
  onCompletar: (arquivos: ArquivosSigmas) => Promise<ResultadoExecucao | null>;
  onFechar: () => void;
}

/**
 * The Record type makes the compiler demand a text for every FonteSigmas, so adding a source
 * without an explanation fails the type check.
 */
const EXPLICACOES: Readonly<Record<FonteSigmas, ReactNode>> = {
  csv: (
    <>
      Selecione os arquivos CSV do SIGEF (<strong>_vertices</strong> e/ou <strong>_limites</strong>) — o tipo de cada um é detectado automaticamente
      pelo cabeçalho.
    </>
  ),
  rover: "Selecione o TXT do receptor GNSS (Trimble DA2, CHC ou Geomax — o formato é detectado automaticamente).",
  aero: "Selecione o DEM (.tif) e/ou o relatório de voo (.md). Usados apenas nos vértices sem correspondência em CSV ou rover.",
  anteriores: (
    <>
      Busca vértices de <strong>outros projetos</strong> na mesma posição (dentro da tolerância) que já tenham sigmas e altitude, e copia esses dados
      para os vértices desta parcela que ainda estão sem eles. Coordenadas e dados já preenchidos não são alterados.
    </>
  ),
};

/** Fills precisions and heights into the parcel's vertices from one source. */
export function DialogoCompletarSigmas({ fonte, urbana, tolerancia, onTolerancia, processando, onCompletar, onFechar }: PropsDialogoCompletarSigmas) {
  // One object holds the fields of all sources, so a run passes a single value. The checkbox shows
  // the opposite of renomear: with urbana true, renomear starts as false and "Manter os nomes"
  // starts ticked. The prop is read only on mount, so a later change of urbana does not alter the
  // user's choice.
  const [arquivos, setArquivos] = useState<ArquivosSigmas>({ csv: [], txt: null, dem: null, md: null, sigma: "", renomear: !urbana });
  // Stays null until a run gives an outcome; after a successful one DialogoExecucao removes the
  // action button, because ocultarAcaoAoConcluir is set.
  const [resultado, setResultado] = useState<ResultadoExecucao | null>(null);
  // Merges a partial change into the latest state. The updater form matters because two changes
  // made before a render would otherwise both start from the same old object and the first would
  // be lost. For example, mudar({ csv: [] }) clears the CSV list and leaves renomear as it was.
  const mudar = (parte: Partial<ArquivosSigmas>) => setArquivos((atual) => ({ ...atual, ...parte }));

  async function completar() {
    // The "anteriores" source takes its data from other projects, so every file field is blanked
    // for it, while sigma and renomear still go along. The other sources pass the state as it
    // stands, including fields left empty.
    const saida = await onCompletar(fonte === "anteriores" ? { ...arquivos, csv: [], txt: null, dem: null, md: null } : arquivos);
    // A null outcome leaves the previous message on screen instead of clearing it.
    if (saida) setResultado(saida);
  }

  return (
    <DialogoExecucao
      titulo={`Completar Sigmas — ${rotulosFonteSigmas[fonte]}`}
      processando={processando}
      resultado={resultado}
      rotuloAcao="Completar"
      ocultarAcaoAoConcluir
      onExecutar={() => void completar()}
      onFechar={onFechar}
      sucesso={(ok) => (
        <>
          {`Associados: ${associados(fonte, ok)} · Sem match: ${String(ok.sem_match ?? 0)}`}
          {ok.ultimo_P != null && ok.ultimo_P !== "" && ` · Último P: ${String(ok.ultimo_P)}`}
          {(ok.projetos_usados ?? []).length > 0 && <div>{`Fonte: ${(ok.projetos_usados ?? []).join(", ")}`}</div>}
        </>
      )}
    >
      <p className="dialogo-importacao__explicacao">{EXPLICACOES[fonte]}</p>
      <label className="dialogo-importacao__campo">
        <span>Tolerância de busca (m)</span>
        <input type="text" inputMode="decimal" className="entrada" value={tolerancia} onChange={(evento) => onTolerancia(evento.target.value)} />
      </label>
      <label className="dialogo-importacao__marcacao">
        <input type="checkbox" checked={!arquivos.renomear} onChange={(evento) => mudar({ renomear: !evento.target.checked })} />
        <span>
          Manter os nomes atuais dos vértices
          <small>Preenche sigmas e altitudes sem renomear para o padrão {"{COD_INCRA}-P-{SEQ}"}.</small>
        </span>
      </label>
      {fonte === "csv" && (
        <EscolhaArquivo
          rotulo={
            <>
              CSV SIGEF <small>— vértices e/ou limites (selecione todos de uma vez)</small>
            </>
          }
          botao="Selecionar CSV…"
          aceitar=".csv"
          multiplos
          escolhido={
            arquivos.csv.length > 0 && (
              <span className="dialogo-importacao__chips">
                {arquivos.csv.map((arquivo, i) => (
                  <span key={`${i}-${arquivo.name}`} className="dialogo-importacao__chip">{`[${tipoCsvSigef(arquivo.name)}] ${arquivo.name}`}</span>
                ))}
              </span>
            )
          }
          onEscolher={(csv) => mudar({ csv })}
          onRemover={() => mudar({ csv: [] })}
        />
      )}
      {fonte === "rover" && (
        <EscolhaArquivo
          rotulo={
            <>
              Arquivo TXT rover <small>(CHC, DA2 ou Geomax)</small>
            </>
          }
          botao="Selecionar TXT…"
          aceitar=".txt,.csv"
          escolhido={arquivos.txt?.name}
          onEscolher={([txt]) => mudar({ txt: txt ?? null })}
          onRemover={() => mudar({ txt: null })}
        />
      )}
      {fonte === "aero" && (
        <>
          <EscolhaArquivo
            rotulo={
              <>
                DEM <small>(.tif — altitude dos vértices sem match)</small>
              </>
            }
            botao="Selecionar DEM…"
            aceitar=".tif,.tiff"
            escolhido={arquivos.dem?.name}
            onEscolher={([dem]) => mudar({ dem: dem ?? null })}
            onRemover={() => mudar({ dem: null })}
          />
          {arquivos.dem && !arquivos.md && (
            <label className="dialogo-importacao__campo">
              <span>
                Sigma manual (m) <small>— usado no lugar do relatório de voo</small>
              </span>
              <input
                type="text"
                inputMode="decimal"
                className="entrada"
                placeholder="ex: 0.018"
                value={arquivos.sigma}
                onChange={(evento) => mudar({ sigma: evento.target.value })}
              />
            </label>
          )}
          <EscolhaArquivo
            rotulo={
              <>
                Relatório de voo <small>(.md — Georeferencing RMSE → sigmas)</small>
              </>
            }
            botao="Selecionar relatório…"
            aceitar=".md,.txt"
            escolhido={arquivos.md?.name}
            onEscolher={([md]) => mudar({ md: md ?? null })}
            onRemover={() => mudar({ md: null })}
          />
          {(arquivos.dem || arquivos.md) && (
            <p className="dialogo-importacao__nota">DEM e relatório são usados apenas nos vértices sem correspondência em CSV ou rover.</p>
          )}
        </>
      )}
    </DialogoExecucao>
  );
}
