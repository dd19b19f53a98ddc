/*
 * Lays out the tab in two independent parts. The folder part is built here: one state object from
 * the hook feeds the button, the error notice, the table and the dialogs, so they agree on which
 * link is active and what is running. The live-view part is a component with its own state, so
 * neither part's error or active link affects the other.
 */
import { Aviso } from "../../core/kit";
import type { Projeto } from "../projeto";
import { DialogosLink } from "./DialogosLink";
import { criarLinkPasta, excluirLinkPasta, listarLinksPasta } from "./linksAcessoApi";
import { LinksVisualizacaoAoVivo } from "./LinksVisualizacaoAoVivo";
import { TabelaLinks } from "./TabelaLinks";
import { useParteLinks } from "./useParteLinks";
import "./links.css";

/** The client's token links: the project folder link, then the live-view links. */
export function AbaLinksAcesso({ projeto }: { projeto: Pick<Projeto, "idx" | "id_projeto" | "parcelas"> }) {
  // Given the project's idx and the two calls that differ between the parts, reading and deleting.
  // Creation is passed at the click instead, as its arguments differ from part to part.
  const parte = useParteLinks(projeto.idx, listarLinksPasta, excluirLinkPasta);
  return (
    <div className="links-aba">
      <section className="links-parte" aria-label="Links do Explorer do Projeto">
        <div className="links-topo">
          <p>
            Links de acesso ao <strong>EXPLORER DO PROJETO</strong> — <strong>{projeto.id_projeto}</strong>. Prazo fixo de <strong>6 meses</strong>.
            Só pode haver um link ativo por vez.
          </p>
          <button
            type="button"
            className="botao botao-primario"
            disabled={parte.ativo || parte.criando}
            title={parte.ativo ? "Revogue o link ativo antes de criar um novo" : "Gerar novo link"}
            onClick={() => void parte.criar(() => criarLinkPasta(projeto.idx))}
          >
            {parte.criando ? "Gerando…" : "Gerar Link"}
          </button>
        </div>
        <Aviso aviso={parte.erro ? { texto: parte.erro, tipo: "erro" } : null} />
        <TabelaLinks parte={parte} />
        <DialogosLink parte={parte} tituloQr="QR Code — Link do Cliente" />
      </section>
      <hr className="links-separador" />
      <LinksVisualizacaoAoVivo projeto={projeto} />
    </div>
  );
}
