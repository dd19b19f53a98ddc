// The user's dashboard layout on the server (/dashboard-config) and the two lists the figures come from.
import { criarClienteHttp } from "../http/clienteHttp";
import { lerLista } from "../http/listas";
import { listarProjetos } from "../../projects/projetosApi";
import { listarPessoas } from "../../registers/pessoas/pessoasApi";
import type { Projeto } from "../../projects/projeto";
import type { WidgetDashboard } from "./dashboard";

const cliente = criarClienteHttp();

export async function lerDashboardConfig(): Promise<WidgetDashboard[]> {
  return lerLista<WidgetDashboard>((await cliente.get<unknown>("/dashboard-config")).data);
}

export async function salvarDashboardConfig(lista: WidgetDashboard[]): Promise<WidgetDashboard[]> {
  return (await cliente.put<WidgetDashboard[]>("/dashboard-config", lista)).data;
}

export async function restaurarDashboardConfig(): Promise<WidgetDashboard[]> {
  return lerLista<WidgetDashboard>((await cliente.delete<unknown>("/dashboard-config")).data);
}

export interface ListasDashboard {
  projetos: Projeto[];
  pessoas: number;
  /** The failure of the project list of this read, null when it answered. */
  erroProjetos: unknown;
}

/**
 * Both lists at once, settled together: each one that failed keeps what `antes` had (empty at
 * first), so a read never rejects.
 */
export async function lerListasDashboard(antes: ListasDashboard | undefined): Promise<ListasDashboard> {
  const [projetos, pessoas] = await Promise.allSettled([
    listarProjetos().then((r) => lerLista<Projeto>(r)),
    listarPessoas("", "").then((r) => lerLista<unknown>(r)),
  ]);
  return {
    projetos: projetos.status === "fulfilled" ? projetos.value : (antes?.projetos ?? []),
    pessoas: pessoas.status === "fulfilled" ? pessoas.value.length : (antes?.pessoas ?? 0),
    erroProjetos: projetos.status === "rejected" ? (projetos.reason as unknown) : null,
  };
}
