/*
 * Loads the project lists and the widget settings, derives the figures and hands them to the phone
 * start page or the large-screen panel. Lists and settings load separately, so a failure in the
 * settings leaves the figures in place and the widgets in their default order. The page owns the
 * dialog state: its children only report clicks, and the large-screen dialogs are drawn here
 * beside the panel.
 */
import { useMemo, useState } from "react";
import { Aviso, useCarregamento, type Carregamento } from "../kit";
import { useEhCelular } from "../layout/useEhCelular";
import { mensagemErro } from "../mensagemErro";
import type { PropsPagina } from "../paginas/tipos";
import { calcularFiguras, widgetsVisiveis, type WidgetDashboard } from "./dashboard";
import { lerDashboardConfig, lerListasDashboard, type ListasDashboard } from "./dashboardApi";
import { DialogoParados } from "./DialogoParados";
import { DialogoPersonalizar } from "./DialogoPersonalizar";
import { InicioCelular } from "./InicioCelular";
import { PainelAnalitico } from "./PainelAnalitico";
import "./dashboard.css";

type Dialogo = "parados" | "personalizar" | null;

export function PaginaDashboard({ usuarioAtual, onAbrirProjeto, sidebarOculta, onMostrarMenu, onNavegar }: PropsPagina) {
  const celular = useEhCelular();
  // A list that fails keeps the one read before, so the read is handed the last answer.
  const listas: Carregamento<ListasDashboard> = useCarregamento(() => lerListasDashboard(listas.dados), []);
  const config = useCarregamento(lerDashboardConfig, []);
  // One value for both dialogs, so at most one is open; the phone page uses only "parados".
  const [dialogo, setDialogo] = useState<Dialogo>(null);

  const dados = listas.dados;
  // Taken apart so that the memo below depends on plain values: a new user object with the same
  // contents doesn't recompute the figures.
  const { nome, colaborador_id, colaborador_nome } = usuarioAtual;
  // Once per change of the lists (or the user), never on every render.
  const figuras = useMemo(
    () => (dados ? calcularFiguras(dados.projetos, dados.pessoas, { nome, colaborador_id, colaborador_nome }) : null),
    [dados, nome, colaborador_id, colaborador_nome],
  );
  // Null while loading even if older figures are memoized. An open stalled-projects dialog is then
  // unmounted, and returns with the new figures because `dialogo` keeps its value.
  const f = listas.carregando ? null : figuras;
  const erroProjetos = dados?.erroProjetos ?? null;
  // Also true before the first answer, when there is no error to read yet.
  const semErro = erroProjetos === null;
  const abrir = (id: string) => onAbrirProjeto(id);
  const lista: WidgetDashboard[] | null = config.erro === null && config.dados ? config.dados : null;

  // Must stay below every hook, since crossing the phone width between renders would otherwise
  // change the number of hooks called.
  if (celular) {
    return (
      <InicioCelular
        nome={nome ?? ""}
        f={f}
        semErro={semErro}
        paradosAberto={dialogo === "parados"}
        onParados={(aberto) => setDialogo(aberto ? "parados" : null)}
        onAbrir={abrir}
        onBuscar={() => onNavegar("projetos")}
      />
    );
  }
  return (
    <>
      <PainelAnalitico
        nome={nome ?? ""}
        f={f}
        carregando={listas.carregando}
        semErro={semErro}
        alerta={!semErro && <Aviso aviso={{ texto: mensagemErro(erroProjetos, "Erro ao carregar dados."), tipo: "erro" }} />}
        widgets={widgetsVisiveis(lista)}
        sidebarOculta={sidebarOculta}
        onMostrarMenu={onMostrarMenu}
        onAtualizar={() => void listas.recarregar()}
        onPersonalizar={() => lista && setDialogo("personalizar")}
        onAbrirParados={() => setDialogo("parados")}
        onAbrir={abrir}
      />
      {dialogo === "parados" && f && <DialogoParados parados={f.parados} onAbrir={abrir} onFechar={() => setDialogo(null)} />}
      {dialogo === "personalizar" && lista && (
        <DialogoPersonalizar lista={lista} onLista={config.definirDados} onFechar={() => setDialogo(null)} />
      )}
    </>
  );
}
