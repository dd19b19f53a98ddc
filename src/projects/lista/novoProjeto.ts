// The new-project dialog's rules: what it offers, and the body it sends.
import type { OrdemServico, TipoServico } from "../../registers/tabelasApi";
import type { NovoProjeto, StatusProjeto } from "../projeto";

const colador = new Intl.Collator("pt-BR");

/** Active service types by name. */
export function tiposOferecidos(tipos: readonly TipoServico[]): TipoServico[] {
  return tipos.filter((t) => t.ativo !== false).sort((a, b) => colador.compare(String(a.nome ?? ""), String(b.nome ?? "")));
}

/** Service orders still open, in the server's order. */
export function ordensOferecidas(ordens: readonly OrdemServico[]): OrdemServico[] {
  return ordens.filter((o) => o.status !== "Cancelada" && o.status !== "Concluída");
}

export interface GrupoTipos {
  rotulo: "Rural" | "Urbano" | "Rural e Urbano";
  tipos: TipoServico[];
}

/** The picker's groups without the types already chosen; empty groups left out. */
export function gruposTiposServico(tipos: readonly TipoServico[], escolhidos: readonly string[]): GrupoTipos[] {
  const grupos: GrupoTipos[] = [
    { rotulo: "Rural", tipos: [] },
    { rotulo: "Urbano", tipos: [] },
    { rotulo: "Rural e Urbano", tipos: [] },
  ];
  for (const tipo of tipos) {
    if (escolhidos.includes(tipo.nome)) continue;
    grupos[tipo.natureza === "rural" ? 0 : tipo.natureza === "urbano" ? 1 : 2].tipos.push(tipo);
  }
  return grupos.filter((g) => g.tipos.length > 0);
}

/** Links a service order; its number without hyphens fills an empty project id. */
export function vincularOrdem(form: NovoProjeto, ordens: readonly OrdemServico[], valor: string): NovoProjeto {
  const osId = valor === "" ? null : Number(valor);
  const ordem = osId == null ? undefined : ordens.find((o) => o.os_id === osId);
  const idVazio = form.id_projeto.trim() === "";
  return {
    ...form,
    ordem_servico_id: osId,
    id_projeto: ordem && idVazio ? String(ordem.numero ?? "").replace(/-/g, "") : form.id_projeto,
  };
}

/** Appends a chosen service once. */
export function adicionarServico(form: NovoProjeto, servico: string): NovoProjeto {
  if (servico === "" || form.servicos_contratados.includes(servico)) return form;
  return { ...form, servicos_contratados: [...form.servicos_contratados, servico] };
}

export type CorpoNovoProjeto = NovoProjeto & { status: StatusProjeto };

/** The body of the creation, or the message that stops it. */
export function prepararNovoProjeto(form: NovoProjeto): { corpo: CorpoNovoProjeto } | { erro: string } {
  const id = form.id_projeto.trim().toUpperCase();
  if (id === "") return { erro: "O ID do projeto é obrigatório." };
  return { corpo: { ...form, id_projeto: id, status: "NAO INICIADO" } };
}
