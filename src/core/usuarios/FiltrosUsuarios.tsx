/*
 * Draws the counter cards and the filter controls over one set of filters owned by the parent.
 * Cards and selects read the same values, so choosing "Inativo" in the select also marks the
 * Inativos card as active. Changes leave through callbacks and show only once the parent passes
 * new filters back.
 */
import { Shield, UserCheck, Users, UserX } from "lucide-react";
import { CampoBusca, CartaoEstatistica, estilosLista as e } from "../kit";
import { SETORES_USUARIO, type ContagemUsuarios, type FiltroSituacao, type FiltrosUsuarios as Filtros } from "./usuarios";

export interface PropsFiltrosUsuarios {
  /** Over the whole list; null until it has loaded. */
  contagem: ContagemUsuarios | null;
  /**
   * An empty string in `setor` or `situacao` means that filter is off; it is the value of the
   * "all" options.
   */
  filtros: Filtros;
  /**
   * Receives only the field that changed, such as `{ busca: "ana" }`, so the parent must merge it
   * into the others rather than replace them.
   */
  onFiltrar: (filtros: Partial<Filtros>) => void;
  /**
   * Gets the clicked card's value even when that card is already active; what a second click does
   * is up to the parent.
   */
  onAlternarSituacao: (valor: Exclude<FiltroSituacao, "">) => void;
  onAlternarSetor: (valor: string) => void;
}

/**
 * Stands in for counts not loaded yet. It is applied with `??`, so a real count of 0 is still
 * shown as 0.
 */
const SEM_VALOR = "—";

/** The four counters (three of them filters) and the filter bar. */
export function FiltrosUsuarios({ contagem, filtros, onFiltrar, onAlternarSituacao, onAlternarSetor }: PropsFiltrosUsuarios) {
  return (
    <>
      <div className={e.gradeEstatisticas}>
        <CartaoEstatistica icone={<Users size={20} />} cor="azul" label="Total" valor={contagem?.total ?? SEM_VALOR} unidade="usuários" />
        <CartaoEstatistica
          icone={<UserCheck size={20} />}
          cor="verde"
          label="Ativos"
          valor={contagem?.ativos ?? SEM_VALOR}
          ativo={filtros.situacao === "ativo"}
          onClick={() => onAlternarSituacao("ativo")}
        />
        <CartaoEstatistica
          icone={<UserX size={20} />}
          cor="laranja"
          label="Inativos"
          valor={contagem?.inativos ?? SEM_VALOR}
          ativo={filtros.situacao === "inativo"}
          onClick={() => onAlternarSituacao("inativo")}
        />
        <CartaoEstatistica
          icone={<Shield size={20} />}
          cor="roxo"
          label="Administrativo"
          valor={contagem?.administrativos ?? SEM_VALOR}
          ativo={filtros.setor === "ADMINISTRATIVO"}
          onClick={() => onAlternarSetor("ADMINISTRATIVO")}
        />
      </div>

      <div className={e.barraFiltros}>
        <CampoBusca valor={filtros.busca} onChange={(busca) => onFiltrar({ busca })} placeholder="Buscar por nome, login, setor…" />
        <select
          className={e.seletorFiltro}
          aria-label="Filtrar por setor"
          value={filtros.setor}
          onChange={(evento) => onFiltrar({ setor: evento.target.value })}
        >
          <option value="">Setor: Todos</option>
          {SETORES_USUARIO.map((setor) => (
            <option key={setor} value={setor}>
              {setor}
            </option>
          ))}
        </select>
        <select
          className={e.seletorFiltro}
          aria-label="Filtrar por situação"
          value={filtros.situacao}
          onChange={(evento) => onFiltrar({ situacao: evento.target.value as FiltroSituacao })}
        >
          <option value="">Situação: Todas</option>
          <option value="ativo">Ativo</option>
          <option value="inativo">Inativo</option>
        </select>
      </div>
    </>
  );
}
