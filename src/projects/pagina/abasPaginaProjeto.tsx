// The project page's tabs, in order, with the props each one takes from the editor.
import {
  Building2,
  ClipboardList,
  FileStack,
  FileText,
  FolderOpen,
  History,
  Info,
  Link2,
  ListChecks,
  MapPin,
  ScrollText,
  Shapes,
  TriangleAlert,
  Users,
} from "lucide-react";
import { AbaOrdensServicoProjeto } from "../../commercial/AbaOrdensServicoProjeto";
import { AbaRelatorios } from "../arquivos/AbaRelatorios";
import { ExplorerProjeto } from "../arquivos/ExplorerProjeto";
import { AbaLinksAcesso } from "../links/AbaLinksAcesso";
import { AbaParcelas } from "../../parcels/aba/AbaParcelas";
import { AbaEmissoes } from "../../parcels/emissoes/AbaEmissoes";
import { AbaLogAtividades } from "./AbaLogAtividades";
import { AbaDocumentosImovel } from "../imovel/AbaDocumentosImovel";
import { AbaImovel } from "../imovel/AbaImovel";
import { AbaConfrontantes } from "../partes/AbaConfrontantes";
import { AbaProprietarios } from "../partes/AbaProprietarios";
import { AbaDadosGerais } from "../dados/AbaDadosGerais";
import { AbaEtapas } from "../etapas/AbaEtapas";
import { AbaPendencias } from "../pendencias/AbaPendencias";
import { pendenciasAbertas } from "./cabecalhoProjeto";
import type { AbaProjeto, ContextoAba } from "./tiposAbas";

/**
 * Picks the three props that the editing tabs share, so spreading it doesn't hand them the rest of
 * the context.
 */
const comuns = ({ projeto, onSalvar, salvando }: ContextoAba) => ({ projeto, onSalvar, salvando });

/**
 * The order here is the order of the bar. Each id is what the shell stores as the active tab and
 * what the editor looks up to choose the content. desenhar is called with the editor's current
 * context at each draw, so entries hold no state of their own.
 */
export const abasPaginaProjeto: readonly AbaProjeto[] = [
  { id: "info", rotulo: "Dados Gerais", icone: Info, desenhar: (c) => <AbaDadosGerais {...comuns(c)} tiposServico={c.tiposServico} /> },
  {
    id: "ordens_servico",
    rotulo: "Ordens de Serviço",
    icone: ClipboardList,
    // The record doesn't carry its service orders, so the number comes as a second argument,
    // counted by the editor from the orders table.
    contagem: (_projeto, qtdOrdensServico) => qtdOrdensServico,
    // onQtdChange sets that same count in the editor, which reports it to the shell, so a change
    // made in this tab reaches the number on the bar.
    desenhar: (c) => <AbaOrdensServicoProjeto projeto={c.projeto} onQtdChange={c.onQtdChange} />,
  },
  {
    id: "etapas",
    rotulo: "Etapas",
    icone: ListChecks,
    // Both catalogues are empty lists until they have loaded, or if loading fails, so the tab has
    // to draw without them.
    desenhar: (c) => <AbaEtapas {...comuns(c)} tiposServico={c.tiposServico} colaboradores={c.colaboradores} />,
  },
  {
    id: "pendencias",
    rotulo: "Pendências",
    icone: TriangleAlert,
    contagem: pendenciasAbertas,
    // Takes onAtualizado and not onSalvar: this tab hands over a whole updated record, which
    // becomes the working copy without passing through the save queue.
    desenhar: (c) => <AbaPendencias projeto={c.projeto} onAtualizado={c.onAtualizado} />,
  },
  { id: "imovel", rotulo: "Localização / VTN / VV", icone: MapPin, desenhar: (c) => <AbaImovel {...comuns(c)} /> },
  {
    id: "parcelas",
    rotulo: "Parcelas",
    icone: Shapes,
    // A record without the list counts as 0, and the shell then shows no number; the counters
    // below follow the same rule.
    contagem: (projeto) => projeto.parcelas?.length ?? 0,
    // The index is passed on its own as well as inside the record.
    desenhar: (c) => <AbaParcelas {...comuns(c)} projetoIdx={c.projeto.idx} />,
  },
  {
    id: "proprietarios",
    rotulo: "Proprietários",
    icone: Users,
    contagem: (projeto) => projeto.proprietarios?.length ?? 0,
    desenhar: (c) => <AbaProprietarios {...comuns(c)} />,
  },
  {
    id: "confrontantes",
    rotulo: "Confrontantes",
    icone: Building2,
    contagem: (projeto) => projeto.confrontantes?.length ?? 0,
    desenhar: (c) => <AbaConfrontantes {...comuns(c)} />,
  },
  {
    id: "documentos",
    rotulo: "Documentos do Imóvel",
    icone: FileStack,
    // Counts the documents held in the record itself, so the number moves as soon as the working
    // copy does.
    contagem: (projeto) => projeto.documentos?.length ?? 0,
    desenhar: (c) => <AbaDocumentosImovel {...comuns(c)} />,
  },
  { id: "arquivos", rotulo: "Explorer do Projeto", icone: FolderOpen, desenhar: (c) => <ExplorerProjeto projeto={c.projeto} /> },
  { id: "relatorios", rotulo: "Relatórios", icone: FileText, desenhar: (c) => <AbaRelatorios projeto={c.projeto} /> },
  { id: "links_acesso", rotulo: "Links de Acesso", icone: Link2, desenhar: (c) => <AbaLinksAcesso projeto={c.projeto} /> },
  { id: "emissoes", rotulo: "Emissão de documentos", icone: ScrollText, desenhar: (c) => <AbaEmissoes projeto={c.projeto} /> },
  { id: "log", rotulo: "Log", icone: History, soAdministrativo: true, desenhar: (c) => <AbaLogAtividades projeto={c.projeto} /> },
];
