// The twelve office tools, in the order of their cards.
import {
  BadgeCheck, Droplets, FileArchive, FileCheck2, FileStack, FileText, Images, Layers, LayoutGrid, Map as IconeMapa, Mountain, Sheet, type LucideIcon,
} from "lucide-react";

/**
 * The key shared by the cards, the icon lookup and the page's map of dialogs. The compiler rejects
 * a misspelt id in any of them, but does not notice one that is left out.
 */
export type IdFerramenta =
  | "compactar_xlsx" | "sigef_landxml" | "imagens_pdf" | "organizar_pdf" | "unificar_pdfs" | "marca_senha"
  | "pdf_markdown" | "docx_pdf" | "pdf_pdfa" | "verificar_pdfa" | "valor_geo" | "furos_sondagem";

export interface Ferramenta {
  id: IdFerramenta;
  icone: LucideIcon;
  titulo: string;
  descricao: string;
  /**
   * Short label drawn above the icon; without it the card has no badge element at all.
   */
  badge?: string;
}

/**
 * The page draws the cards in array order, so moving an entry moves its card. The page's test
 * expects twelve entries with the valuation at index 10, and must change along with the list.
 */
export const FERRAMENTAS: readonly Ferramenta[] = [
  { id: "compactar_xlsx", icone: Sheet, titulo: "Compactar XLSX", descricao: "Reduz imagens em planilhas" },
  { id: "sigef_landxml", icone: IconeMapa, titulo: "SIGEF → LandXML", descricao: "Converte CSV SIGEF para LandXML" },
  { id: "imagens_pdf", icone: Images, titulo: "Unificar Imagens em PDF", descricao: "Junta várias imagens em um PDF (A4)" },
  { id: "organizar_pdf", icone: LayoutGrid, titulo: "Organizar PDF", descricao: "Reordena, gira, remove páginas e compacta um PDF" },
  { id: "unificar_pdfs", icone: FileStack, titulo: "Unificar PDFs", descricao: "Junta vários PDFs em um único arquivo" },
  { id: "marca_senha", icone: Droplets, titulo: "Marca d'água e Senha", descricao: "Aplica marca d'água/numeração e protege o PDF com senha" },
  { id: "pdf_markdown", icone: FileText, titulo: "PDF para Markdown", descricao: "Extrai texto e títulos de um PDF em formato Markdown" },
  { id: "docx_pdf", icone: FileArchive, titulo: "DOCX para PDF/A", descricao: "Converte um ou mais Word para PDF/A-1b (padrão cartório)" },
  { id: "pdf_pdfa", icone: FileCheck2, titulo: "PDF para PDF/A", descricao: "Converte um PDF já existente para PDF/A-1b (padrão cartório)" },
  { id: "verificar_pdfa", icone: BadgeCheck, titulo: "Verificar PDF/A", descricao: "Checa se um PDF já está em conformidade com o padrão PDF/A" },
  { id: "valor_geo", icone: Mountain, titulo: "Avaliação de Valor de Geo Rural", descricao: "Estima o valor do georreferenciamento (INCRA)", badge: "Empresarial" },
  { id: "furos_sondagem", icone: Layers, titulo: "Furos de Sondagem × Nuvem de Pontos", descricao: "Compara a cota GNSS dos furos com a nuvem de pontos LAS" },
];

/**
 * Built once at load. Map is the built-in class here, because the icon of the same name is
 * imported as IconeMapa. Were an id listed twice, the later entry would win.
 */
const POR_ID = new Map(FERRAMENTAS.map((ferramenta) => [ferramenta.id, ferramenta]));

/**
 * Gives the dialog frame the same icon as the tool's card, so an icon is changed only in the list.
 */
export function iconeFerramenta(id: IdFerramenta): LucideIcon {
  // Map.get may return undefined by its type, so a fallback is needed; every id now in the type
  // has an entry and gets its own icon.
  return POR_ID.get(id)?.icone ?? FileText;
}
