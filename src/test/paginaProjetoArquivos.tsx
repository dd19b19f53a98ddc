// A page for the browser tests only: the project page with its files, reports and link tabs,
// on a project record of the stand-in's seed. The test stores the login before the page loads.
import { createRoot } from "react-dom/client";
import { abasPaginaProjeto } from "../projects/pagina/abasPaginaProjeto";
import { DetalheProjeto } from "../projects/pagina/DetalheProjeto";
import type { Projeto } from "../projects/projeto";
import "../estilos/base.css";

const vertices = [{ nome: "M-01" }, { nome: "M-02" }, { nome: "M-03" }];

const projeto: Projeto = {
  idx: 1,
  id_projeto: "GEO-2025-001",
  status: "EM ANDAMENTO",
  parcelas: [
    { denominacao_da_parcela: "Gleba Norte", vertices },
    { denominacao_da_parcela: "Gleba Sul", vertices },
  ],
};

const abas = abasPaginaProjeto.filter((aba) => aba.id === "arquivos" || aba.id === "relatorios" || aba.id === "links_acesso");

function Pagina() {
  return (
    <main style={{ padding: "1rem" }}>
      <DetalheProjeto projeto={projeto} abas={abas} onVoltar={() => undefined} />
    </main>
  );
}

const raiz = document.getElementById("root");
if (raiz) createRoot(raiz).render(<Pagina />);
