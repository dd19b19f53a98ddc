import type { RefObject } from "react";
import { AcoesLinha, CabecalhoAcoes, Paginacao, estilosLista as e, teclarLinha, type FatiaPagina } from "../../core/kit";
import { formatarReais } from "../../core/numeros";
import { ehAtivo, rotuloCategoria, rotuloNatureza, valorDefinido, type TipoServico } from "./tipoServico";

export interface PropsListaTiposServico {
  painelRef: RefObject<HTMLDivElement | null>;
  fatia: FatiaPagina<TipoServico>;
  /** The whole list; undefined until a load answered. */
  tipos: readonly TipoServico[] | undefined;
  carregando: boolean;
  selecionadoId: number | null;
  onSelecionar: (tipo: TipoServico) => void;
  onEditar: (tipo: TipoServico) => void;
  onExcluir: (tipo: TipoServico) => void;
}

/** Category, nature and value of a type, as its row's second line says them. */
export function resumoTipo(tipo: TipoServico): string {
  const valor = valorDefinido(tipo);
  const partes = `${rotuloCategoria(tipo.categoria)} · ${rotuloNatureza(tipo.natureza)} · ${valor === null ? "Sem valor definido" : formatarReais(valor, { soma: true })}`;
  return ehAtivo(tipo) ? partes : `Inativo · ${partes}`;
}

export function ListaTiposServico({ painelRef, fatia, tipos, carregando, selecionadoId, onSelecionar, onEditar, onExcluir }: PropsListaTiposServico) {
  const semLinhas = fatia.visiveis.length > 0 ? null : tipos === undefined ? (carregando ? "Carregando…" : null) : "Nenhum tipo de serviço encontrado.";
  return (
    <div ref={painelRef} className={e.painelLista}>
      <div className={e.tabelaContainer}>
        <table className={`${e.tabela} tipos-tabela`}>
          <thead>
            <tr>
              <th>NOME</th>
              <th>UNIDADE</th>
              <th>PRAZO</th>
              <CabecalhoAcoes />
            </tr>
          </thead>
          <tbody>
            {semLinhas != null && (
              <tr>
                <td colSpan={4} className={e.vazio}>
                  {semLinhas}
                </td>
              </tr>
            )}
            {fatia.visiveis.map((tipo) => {
              const selecionado = tipo.id === selecionadoId;
              const classes = [selecionado ? e.linhaAtiva : "", ehAtivo(tipo) ? "" : e.linhaInativa].filter(Boolean).join(" ");
              const resumo = resumoTipo(tipo);
              return (
                <tr
                  key={tipo.id}
                  className={classes || undefined}
                  aria-current={selecionado ? "true" : undefined}
                  tabIndex={0}
                  onClick={() => onSelecionar(tipo)}
                  onKeyDown={teclarLinha}
                >
                  <td>
                    <div className={`${e.nome} ${e.truncado}`} title={tipo.nome}>
                      {tipo.nome}
                    </div>
                    <div className={`${e.subtituloNome} ${e.truncado}`} title={resumo}>
                      {resumo}
                    </div>
                  </td>
                  <td data-label="Unidade">{tipo.unidade || "Projeto"}</td>
                  <td data-label="Prazo">{tipo.prazo_dias != null && tipo.prazo_dias !== "" ? `${tipo.prazo_dias}d` : "—"}</td>
                  <AcoesLinha nomeLinha={tipo.nome} onEditar={() => onEditar(tipo)} onExcluir={() => onExcluir(tipo)} />
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
      <Paginacao {...fatia} />
    </div>
  );
}
