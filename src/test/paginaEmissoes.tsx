// A page for the browser tests only: the emission tab of the stand-in's project VD-001, with three
// parcels of which the second has no vertices, and three owners.
import { createRoot } from "react-dom/client";
import { AbaEmissoes } from "../parcels/emissoes/AbaEmissoes";
import type { Projeto } from "../projects/projeto";
import "../estilos/tokens.css";
import "../estilos/base.css";

const vertices = (n: number) => Array.from({ length: n }, (_, i) => ({ seq: String(i + 1), nome: `V-${i + 1}` }));

const projeto: Projeto = {
  idx: 1,
  id_projeto: "VD-001",
  parcelas: [
    { denominacao_da_parcela: "Gleba Sul", vertices: vertices(4) },
    { denominacao_da_parcela: "Sem vértices", vertices: [] },
    { denominacao_da_parcela: "Gleba Norte", vertices: vertices(3) },
  ],
  proprietarios: ["Ana Souza", "Bruno Lima", "Carla Dias"].map((nome) => ({ pessoa_id: null, nome, cpf_cnpj: "", fracao: "" })),
};

const raiz = document.getElementById("root");
if (raiz) createRoot(raiz).render(<main><AbaEmissoes projeto={projeto} /></main>);
