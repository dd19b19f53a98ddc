/*
 * Builds the live-view part: its table, its dialogs and the form that creates a link for chosen
 * parcels. The shared hook handles the list, the error and the busy flag, while this component
 * keeps the form's values, so they outlive the dialog. Creating reads the days first, then sends
 * the request, and closes the form only on success.
 */
import { useId, useMemo, useState } from "react";
import { Aviso } from "../../core/kit";
import type { Projeto } from "../projeto";
import { DialogoGerarLinkVisualizacao } from "./DialogoGerarLinkVisualizacao";
import { DialogosLink } from "./DialogosLink";
import { alternarParcela, lerDiasValidade, parcelasOferecidas } from "./linksAcesso";
import { criarLinkVisualizacao, excluirLinkVisualizacao, listarLinksVisualizacao } from "./linksAcessoApi";
import { TabelaLinks } from "./TabelaLinks";
import { useParteLinks } from "./useParteLinks";

const TITULO_BLOQUEADO = "Revogue o link ativo antes de criar um novo";

/** The live-view links: the client follows the parcels' perimeters and its own position on a map. */
export function LinksVisualizacaoAoVivo({ projeto }: { projeto: Pick<Projeto, "idx" | "id_projeto" | "parcelas"> }) {
  const parte = useParteLinks(projeto.idx, listarLinksVisualizacao, excluirLinkVisualizacao);
  const [dialogo, setDialogo] = useState(false);
  // Never reset, so the next opening shows the days last typed, even after a link was created.
  const [dias, setDias] = useState("30");
  // Indexes in the order ticked, which is also the order sent. Empty means all parcels.
  const [marcadas, setMarcadas] = useState<number[]>([]);
  const parcelas = useMemo(() => parcelasOferecidas(projeto.parcelas), [projeto.parcelas]);
  const idTitulo = useId();

  async function gerar() {
    // `undefined` marks text that is no valid number of days. An empty field or 0 is valid and
    // gives a link without expiry, so the test below must compare with `undefined` and not just
    // for a falsy value.
    const validade = lerDiasValidade(dias);
    // The field's own check tells the user; nothing is sent meanwhile.
    if (validade === undefined) return;
    const feito = await parte.criar(() => criarLinkVisualizacao(projeto.idx, validade, marcadas));
    // On failure the form stays open with its ticks, showing the error, so the user can correct it
    // and try again.
    if (feito) {
      setDialogo(false);
      setMarcadas([]);
    }
  }

  return (
    <section className="links-parte" aria-labelledby={idTitulo}>
      <h2 id={idTitulo} className="links-titulo">
        Visualização ao Vivo
      </h2>
      <div className="links-topo">
        <p>
          Link para o cliente acompanhar, pelo celular, os perímetros das parcelas do projeto <strong>{projeto.id_projeto}</strong> num mapa de
          satélite junto com sua localização em tempo real — sem precisar de login.
        </p>
        <button
          type="button"
          className="botao botao-primario"
          disabled={parte.ativo || parte.criando}
          title={parte.ativo ? TITULO_BLOQUEADO : "Gerar novo link"}
          onClick={() => setDialogo(true)}
        >
          Gerar Link
        </button>
      </div>
      <Aviso aviso={parte.erro ? { texto: parte.erro, tipo: "erro" } : null} />
      <TabelaLinks parte={parte} aoVivo />
      {dialogo && (
        <DialogoGerarLinkVisualizacao
          parcelas={parcelas}
          marcadas={marcadas}
          onAlternarParcela={(indice) => setMarcadas((atuais) => alternarParcela(atuais, indice))}
          dias={dias}
          onDias={setDias}
          erro={parte.erro}
          criando={parte.criando}
          onGerar={() => void gerar()}
          onCancelar={() => {
            setDialogo(false);
            // The section's notice shows the same error, so without this it would stay on the page
            // after the form is gone.
            parte.limparErro();
          }}
        />
      )}
      <DialogosLink parte={parte} tituloQr="QR Code — Visualização ao Vivo" />
    </section>
  );
}
