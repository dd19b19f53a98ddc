/*
 * Lets the user tick two or more parcels, has the server compute their union and hands the
 * computed parcel to the caller. One primary button carries both steps: it first runs `calcular`,
 * and once `resultado` is set it becomes the confirmation that passes that parcel to
 * `onConfirmar`. Ticks are kept as positions in `projeto.parcelas`, the same numbers that go to
 * the server. Changing a tick or the name drops the result and brings the computing step back.
 */
import { useState } from "react";
import { Dialogo } from "../../core/dialogos";
import { mensagemErro } from "../../core/mensagemErro";
import type { Projeto } from "../../projects/projeto";
import { unificarParcelas } from "../importacoes/importacoesApi";
import { candidatosUnificacao } from "../importacoes/importacoes";
import type { Parcela } from "../parcelas";

export interface PropsDialogoUnificarParcelas {
  /** Its `parcelas` is the tab's current list. */
  projeto: Projeto;
  projetoIdx: number;
  /**
   * Receives the parcel as the server returned it; the dialog neither adds it to the project nor
   * closes itself.
   */
  onConfirmar: (parcela: Parcela) => void;
  onCancelar: () => void;
}

/**
 * A parcel without a vertex list counts as 0 vertices.
 */
const quantos = (parcela: Parcela) => `${parcela.vertices?.length ?? 0} vértices`;

/** Merges ticked parcels into one new parcel whose geometry the server computes. */
export function DialogoUnificarParcelas({ projeto, projetoIdx, onConfirmar, onCancelar }: PropsDialogoUnificarParcelas) {
  const parcelas = projeto.parcelas ?? [];
  // Holds positions in `parcelas`, not parcels, so numbering follows the full list: an unnamed
  // candidate at position 2 is shown as "Parcela 3" even when fewer rows stand above it.
  const candidatos = candidatosUnificacao(parcelas);
  // Positions stay in the order of ticking, not list order: ticking 3 and then 0 sends [3, 0].
  const [marcadas, setMarcadas] = useState<number[]>([]);
  const [nome, setNome] = useState("");
  const [calculando, setCalculando] = useState(false);
  const [resultado, setResultado] = useState<Parcela | null>(null);
  const [erro, setErro] = useState("");

  function marcar(posicao: number) {
    // Toggles from the latest state, so a position is held at most once.
    setMarcadas((atual) => (atual.includes(posicao) ? atual.filter((p) => p !== posicao) : [...atual, posicao]));
    // A result belongs to the ticks it was computed for, so it must stop being confirmable.
    setResultado(null);
    setErro("");
  }

  async function calcular() {
    // Repeats the button's `disabled` test, so a call from elsewhere cannot send fewer than two
    // positions or overlap a running request.
    if (marcadas.length < 2 || calculando) return;
    setCalculando(true);
    setErro("");
    try {
      setResultado((await unificarParcelas(projetoIdx, marcadas, nome)).parcela);
    } catch (falha) {
      setErro(mensagemErro(falha, "Erro ao calcular unificação."));
    } finally {
      // Runs after success and failure alike; otherwise a failed request would leave the button
      // disabled and block a retry.
      setCalculando(false);
    }
  }

  const principal = resultado ? (
    <button type="button" className="botao botao-primario" onClick={() => onConfirmar(resultado)}>
      Confirmar e criar parcela
    </button>
  ) : (
    <button type="button" className="botao botao-primario" disabled={marcadas.length < 2 || calculando} onClick={() => void calcular()}>
      {calculando ? "Calculando…" : "Calcular união"}
    </button>
  );

  return (
    <Dialogo
      titulo="Unificar Parcelas"
      botaoFechar
      aoEscapar={onCancelar}
      className="dialogo-unificar"
      acoes={
        <>
          <button type="button" className="botao botao-secundario" onClick={onCancelar}>
            Cancelar
          </button>
          {candidatos.length >= 2 && principal}
        </>
      }
    >
      {candidatos.length < 2 ? (
        <p>São necessárias ao menos 2 parcelas com vértices para unificar.</p>
      ) : (
        <>
          <fieldset className="dialogo-unificar__lista">
            <legend>Selecione as parcelas a unificar</legend>
            {candidatos.map((posicao) => {
              const parcela = parcelas[posicao];
              const marcada = marcadas.includes(posicao);
              return (
                <label key={posicao} className={marcada ? "dialogo-unificar__linha dialogo-unificar__linha--marcada" : "dialogo-unificar__linha"}>
                  <input type="checkbox" checked={marcada} onChange={() => marcar(posicao)} />
                  <span className="dialogo-unificar__nome">{parcela.denominacao_da_parcela || `Parcela ${posicao + 1}`}</span>
                  <span className="dialogo-unificar__vertices">{quantos(parcela)}</span>
                </label>
              );
            })}
          </fieldset>
          <label className="dialogo-unificar__campo">
            <span>Denominação da parcela unificada</span>
            <input
              type="text"
              className="entrada"
              placeholder="Ex: Lote 1 Unificado"
              value={nome}
              onChange={(evento) => {
                setNome(evento.target.value);
                // The name is part of the request, so a parcel computed earlier would still carry
                // the old one.
                setResultado(null);
              }}
            />
          </label>
          {erro !== "" && (
            <p className="aviso-erro" role="alert">
              {erro}
            </p>
          )}
          {resultado && (
            <p className="aviso-sucesso" role="status">
              <strong>{resultado.denominacao_da_parcela || "Parcela unificada"}</strong> {quantos(resultado)}
            </p>
          )}
        </>
      )}
    </Dialogo>
  );
}
