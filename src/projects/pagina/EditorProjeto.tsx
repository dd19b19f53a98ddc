import { Fragment, useEffect, useMemo, useState } from "react";
import { lerLista } from "../../core/http/listas";
import { Aviso, useCarregamento } from "../../core/kit";
import { listarColaboradores } from "../../registers/colaboradoresApi";
import { listarOrdensServico, listarTiposServico, type OrdemServico, type TipoServico } from "../../registers/tabelasApi";
import type { Projeto } from "../projeto";
import { abasPaginaProjeto } from "./abasPaginaProjeto";
import { estilosDetalheProjeto as d } from "./estilos";
import type { AbaProjeto, ContextoAba, IdAbaProjeto } from "./tiposAbas";
import { useProjetoEditado } from "./useProjetoEditado";

export interface PropsEditorProjeto {
  /** The record the list handed over; the editor keeps its own working copy from it. */
  projeto: Projeto;
  /** The shell's active tab. */
  abaControlada: IdAbaProjeto;
  abas?: readonly AbaProjeto[];
  /** Told the working copy and the count of linked service orders whenever either changes. */
  onResumo?: (projeto: Projeto, qtdOrdensServico: number) => void;
}

const NENHUM: readonly never[] = [];

/** The project page's content: the working copy, its saves and re-reads, the notice and the active tab. */
export function EditorProjeto({ projeto: inicial, abaControlada, abas = abasPaginaProjeto, onResumo }: PropsEditorProjeto) {
  const { projeto, salvando, aviso, onSalvar, onAtualizado } = useProjetoEditado(inicial);
  const [qtdOrdensServico, setQtdOrdensServico] = useState(0);
  const idProjeto = projeto.id_projeto;

  // Catalogue and count loads are silent: a failure keeps what was there.
  const tipos = useCarregamento(async () => lerLista<TipoServico>(await listarTiposServico()), []);
  const colaboradores = useCarregamento(listarColaboradores, []);
  useCarregamento(async () => lerLista<OrdemServico>(await listarOrdensServico()), [idProjeto], {
    aoCarregar: (ordens) => setQtdOrdensServico(ordens.filter((ordem) => ordem.id_projeto === idProjeto).length),
  });

  useEffect(() => {
    onResumo?.(projeto, qtdOrdensServico);
  }, [onResumo, projeto, qtdOrdensServico]);

  const contexto = useMemo<ContextoAba>(
    () => ({
      projeto,
      onSalvar,
      salvando,
      onAtualizado,
      onQtdChange: setQtdOrdensServico,
      tiposServico: tipos.dados ?? NENHUM,
      colaboradores: colaboradores.dados ?? NENHUM,
    }),
    [projeto, onSalvar, salvando, onAtualizado, tipos.dados, colaboradores.dados],
  );

  const aba = abas.find((a) => a.id === abaControlada);
  return (
    <div className={abaControlada === "parcelas" ? `${d.conteudo} ${d.conteudoParcelas}` : d.conteudo}>
      <Aviso aviso={aviso} className={d.aviso} />
      {/* Keyed by tab, so a tab starts anew each time it becomes active. */}
      {aba && <Fragment key={aba.id}>{aba.desenhar(contexto)}</Fragment>}
    </div>
  );
}
