/*
 * Draws the register's counters and the controls that narrow its list. It does no counting or
 * filtering: totals, current filters and municipality options come in as props, and each control
 * reports its change through `onFiltrar`. An empty string is the "all" choice in both lists.
 */
import { AlertCircle, Building2, CheckCircle2, Users } from "lucide-react";
import { CampoBusca, CartaoEstatistica, estilosLista as e } from "../../core/kit";
import { contagemComPercentual, type ContagemPessoas, type FiltroSituacaoPessoa, type FiltrosPessoas as Filtros } from "./paginaPessoas";

export interface PropsFiltrosPessoas {
  /** Over the whole register; null until it has loaded. */
  contagem: ContagemPessoas | null;
  /**
   * The controls show these values, so a change becomes visible only when the parent passes the
   * new filters back.
   */
  filtros: Filtros;
  municipios: readonly string[];
  /**
   * Receives just the changed field, such as `{ busca }`; the parent has to merge it with the
   * rest.
   */
  onFiltrar: (filtros: Partial<Filtros>) => void;
}

const SEM_VALOR = "—";
const SITUACOES: readonly Exclude<FiltroSituacaoPessoa, "">[] = ["Regular", "Pendente", "Falecido"];

/** The four counters and the filter bar of the people register. */
export function FiltrosPessoas({ contagem, filtros, municipios, onFiltrar }: PropsFiltrosPessoas) {
  // Until the counts load this gives the dash whatever the number, so the `?? 0` in the calls
  // below satisfies the type and never shows as a zero. A loaded total of 0 does appear as 0,
  // because `??` replaces only null and undefined.
  const parte = (valor: number) => (contagem ? contagemComPercentual(valor, contagem.total) : SEM_VALOR);
  return (
    <>
      <div className={e.gradeEstatisticas}>
        <CartaoEstatistica icone={<Users size={20} />} label="Total de pessoas" valor={contagem?.total ?? SEM_VALOR} unidade="cadastros" />
        <CartaoEstatistica icone={<CheckCircle2 size={20} />} cor="verde" label="Regulares" valor={parte(contagem?.regulares ?? 0)} />
        <CartaoEstatistica icone={<AlertCircle size={20} />} cor="laranja" label="Pendentes" valor={parte(contagem?.pendentes ?? 0)} />
        <CartaoEstatistica icone={<Building2 size={20} />} cor="roxo" label="Pessoa jurídica" valor={parte(contagem?.juridicas ?? 0)} />
      </div>
      <div className={e.barraFiltros}>
        <CampoBusca valor={filtros.busca} onChange={(busca) => onFiltrar({ busca })} placeholder="Buscar por nome, CPF ou CNPJ..." />
        <select
          className={e.seletorFiltro}
          aria-label="Filtrar por status"
          value={filtros.situacao}
          onChange={(evento) => onFiltrar({ situacao: evento.target.value as FiltroSituacaoPessoa })}
        >
          <option value="">Status: Todos</option>
          {SITUACOES.map((situacao) => (
            <option key={situacao} value={situacao}>
              {situacao}
            </option>
          ))}
        </select>
        <select
          className={e.seletorFiltro}
          aria-label="Filtrar por município"
          value={filtros.municipio}
          onChange={(evento) => onFiltrar({ municipio: evento.target.value })}
        >
          <option value="">Município: Todos</option>
          {municipios.map((municipio) => (
            <option key={municipio} value={municipio}>
              {municipio}
            </option>
          ))}
        </select>
      </div>
    </>
  );
}
