// The office tools page: one card per tool; a card opens its dialog, from its defaults each time.
import { useState, type ComponentType } from "react";
import { FerramentaCompactarXlsx } from "./FerramentaCompactarXlsx";
import { FerramentaDocxPdfa } from "./FerramentaDocxPdfa";
import { FerramentaFurosSondagem } from "./FerramentaFurosSondagem";
import { FerramentaImagensPdf } from "./FerramentaImagensPdf";
import { FerramentaMarcaSenha } from "./FerramentaMarcaSenha";
import { FerramentaOrganizarPdf } from "./FerramentaOrganizarPdf";
import { FerramentaPdfMarkdown } from "./FerramentaPdfMarkdown";
import { FerramentaPdfPdfa } from "./FerramentaPdfPdfa";
import { FerramentaSigefLandXml } from "./FerramentaSigefLandXml";
import { FerramentaUnificarPdfs } from "./FerramentaUnificarPdfs";
import { FerramentaValorGeo } from "./FerramentaValorGeo";
import { FerramentaVerificarPdfa } from "./FerramentaVerificarPdfa";
import { FERRAMENTAS, type IdFerramenta } from "./listaFerramentas";
import "./estilosFerramentas.css";

/**
 * Ties each tool id to its dialog. The Map type does not demand an entry for every id: a new tool
 * left out here still compiles, but its card would open nothing. A dialog gets only onFechar, so
 * it must hold its own choices and defaults.
 */
const DIALOGOS = new Map<IdFerramenta, ComponentType<{ onFechar: () => void }>>([
  ["compactar_xlsx", FerramentaCompactarXlsx],
  ["sigef_landxml", FerramentaSigefLandXml],
  ["imagens_pdf", FerramentaImagensPdf],
  ["organizar_pdf", FerramentaOrganizarPdf],
  ["unificar_pdfs", FerramentaUnificarPdfs],
  ["marca_senha", FerramentaMarcaSenha],
  ["pdf_markdown", FerramentaPdfMarkdown],
  ["docx_pdf", FerramentaDocxPdfa],
  ["pdf_pdfa", FerramentaPdfPdfa],
  ["verificar_pdfa", FerramentaVerificarPdfa],
  ["valor_geo", FerramentaValorGeo],
  ["furos_sondagem", FerramentaFurosSondagem],
]);

/**
 * A dialog is mounted while its id is in the state and unmounted when onFechar sets null. That
 * unmounting is what resets it: hiding the dialog instead would bring back the earlier choices at
 * the next opening.
 */
export function PaginaFerramentas() {
  // A single id rather than a flag per tool, so two dialogs can never be open together.
  const [aberta, setAberta] = useState<IdFerramenta | null>(null);
  // The capital letter matters: JSX takes a lower-case name for an HTML tag. With nothing open
  // this is undefined and no dialog is rendered.
  const Dialogo = aberta ? DIALOGOS.get(aberta) : undefined;
  return (
    <div className="ferramentas-pagina">
      <header className="ferramentas-cabecalho">
        <h1 data-titulo-pagina>Ferramentas</h1>
        <p>Utilitários para o escritório</p>
      </header>
      <div className="ferramentas-grade">
        {FERRAMENTAS.map(({ id, icone: Icone, titulo, descricao, badge }) => (
          <button key={id} type="button" className="ferramentas-cartao" onClick={() => setAberta(id)}>
            {badge && <span className="ferramentas-badge">{badge}</span>}
            <Icone aria-hidden size={32} />
            <span className="ferramentas-titulo">{titulo}</span>
            <span className="ferramentas-descricao">{descricao}</span>
          </button>
        ))}
      </div>
      {Dialogo && <Dialogo onFechar={() => setAberta(null)} />}
    </div>
  );
}
