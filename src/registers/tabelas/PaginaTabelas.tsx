/*
 * Keeps the chosen tab's id in state and draws two things from one table: the strip of tab labels
 * and the chosen tab's component. A click on the strip sets the id, and the new id picks the
 * component mounted below it.
 */
import { useState, type ComponentType } from "react";
import { AbasDetalhe } from "../../core/kit";
import { AbaColaboradoresSimples, AbaFinalidades, AbaOrcamentosSimples, AbaOrdensServicoSimples, AbaServicos } from "./abasTabelas";
import "./tabelas.css";

type IdAba = "finalidades" | "servicos" | "colaboradores" | "orcamentos" | "os";

/**
 * Row order is tab order.
 */
const ABAS: readonly (readonly [IdAba, string, ComponentType])[] = [
  ["finalidades", "Finalidades", AbaFinalidades],
  ["servicos", "Serviços Prestados", AbaServicos],
  ["colaboradores", "Colaboradores", AbaColaboradoresSimples],
  ["orcamentos", "Orçamentos", AbaOrcamentosSimples],
  ["os", "Ordem de Serviço", AbaOrdensServicoSimples],
];

/** Five small editors of auxiliary lists; a tab chosen is built anew, so it reads its list again. */
export function PaginaTabelas() {
  const [ativa, setAtiva] = useState<IdAba>("finalidades");
  // An id without a row falls back to the purposes tab, so there is a component to draw in either
  // case.
  const Aba = ABAS.find(([id]) => id === ativa)?.[2] ?? AbaFinalidades;
  return (
    <div className="tabelas-pagina">
      <h1 className="lista-titulo" data-titulo-pagina>
        Tabelas
      </h1>
      <p className="lista-subtitulo">Gerencie as listas auxiliares utilizadas nos projetos.</p>
      <AbasDetalhe abas={ABAS.map(([id, rotulo]) => [id, rotulo] as [IdAba, string])} ativa={ativa} onMudar={setAtiva} />
      <Aba key={ativa} />
    </div>
  );
}
